/*
 * Draws simple shapes into an RGBA byte array and hands it to encodePng. Each shape limits its
 * loops to the canvas and passes the pixels it covers to blend, the one method here that writes
 * them. Round and slanted shapes test the pixel's centre, hence the 0.5 in their sums, while
 * rectangles take each pixel they touch. Later shapes paint over earlier ones, so the order of
 * calls decides what is seen.
 */
import { encodePng } from './encode.js';

/** An RGB colour with optional opacity (0 to 1). */
export interface Colour {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/**
 * Expects six digits, with or without "#": "#ff8000" gives 255, 128, 0. Short forms are not
 * expanded, so "#fff" gives 0, 15, 255.
 */
export function hex(value: string, a = 1): Colour {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a };
}

/** A small software canvas: enough shapes to draw maps, pins and sample pictures. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    // Opacity is forced to 1 so that the background fully replaces the zeroed bytes.
    this.fillRect(0, 0, width, height, { ...background, a: 1 });
  }

  /**
   * Coordinates must be whole numbers, as they form the array index; those off the canvas are
   * ignored. Red 200 at opacity 0.5 over 100 gives 150, and the stored alpha stays 255, so the
   * picture is always opaque.
   */
  blend(x: number, y: number, colour: Colour): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = colour.a ?? 1;
    const p = this.pixels;
    p[i] = Math.round(colour.r * a + p[i] * (1 - a));
    p[i + 1] = Math.round(colour.g * a + p[i + 1] * (1 - a));
    p[i + 2] = Math.round(colour.b * a + p[i + 2] * (1 - a));
    p[i + 3] = 255;
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Colour): void {
    // Rounds outwards: x 1.2 with w 2 fills columns 1 to 3.
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let py = y0; py < y1; py += 1)
      for (let px = x0; px < x1; px += 1) this.blend(px, py, colour);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, colour: Colour): void {
    const y0 = Math.max(0, Math.floor(cy - ry));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry));
    for (let py = y0; py <= y1; py += 1) {
      // The row's distance from the centre as a share of ry; the circle equation then gives half
      // the width of the ellipse on this row.
      const dy = (py + 0.5 - cy) / ry;
      if (Math.abs(dy) > 1) continue;
      const half = rx * Math.sqrt(1 - dy * dy);
      // Rounds inwards to keep only pixels whose centres are inside: cx 5 with half 2 gives
      // columns 3 to 6.
      const x0 = Math.max(0, Math.ceil(cx - half - 0.5));
      const x1 = Math.min(this.width - 1, Math.floor(cx + half - 0.5));
      for (let px = x0; px <= x1; px += 1) this.blend(px, py, colour);
    }
  }

  fillCircle(cx: number, cy: number, r: number, colour: Colour): void {
    this.fillEllipse(cx, cy, r, r, colour);
  }

  /** A straight stroke of the given width with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, colour: Colour): void {
    const r = width / 2;
    const minX = Math.max(0, Math.floor(Math.min(x0, x1) - r));
    const maxX = Math.min(this.width - 1, Math.ceil(Math.max(x0, x1) + r));
    const minY = Math.max(0, Math.floor(Math.min(y0, y1) - r));
    const maxY = Math.min(this.height - 1, Math.ceil(Math.max(y0, y1) + r));
    const dx = x1 - x0;
    const dy = y1 - y0;
    // The 1 avoids dividing zero by zero when both ends are the same point; t is then 0 and a
    // round dot is drawn.
    const lengthSquared = dx * dx + dy * dy || 1;
    for (let py = minY; py <= maxY; py += 1) {
      for (let px = minX; px <= maxX; px += 1) {
        // How far along the stroke the nearest point to this pixel lies, from 0 at the start to 1
        // at the end. The clamp measures pixels beyond an end from the end point itself, which
        // makes the ends round.
        const t = Math.max(
          0,
          Math.min(1, ((px + 0.5 - x0) * dx + (py + 0.5 - y0) * dy) / lengthSquared),
        );
        const ex = px + 0.5 - (x0 + t * dx);
        const ey = py + 0.5 - (y0 + t * dy);
        if (ex * ex + ey * ey <= r * r) this.blend(px, py, colour);
      }
    }
  }

  /**
   * The round ends of neighbouring strokes fill the corners between them. Fewer than two points
   * draw nothing.
   */
  polyline(points: [number, number][], width: number, colour: Colour): void {
    for (let i = 1; i < points.length; i += 1) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      this.line(ax, ay, bx, by, width, colour);
    }
  }

  /** Fills a triangle (used for the tip of the pin). */
  fillTriangle(
    a: [number, number],
    b: [number, number],
    c: [number, number],
    colour: Colour,
  ): void {
    const minX = Math.max(0, Math.floor(Math.min(a[0], b[0], c[0])));
    const maxX = Math.min(this.width - 1, Math.ceil(Math.max(a[0], b[0], c[0])));
    const minY = Math.max(0, Math.floor(Math.min(a[1], b[1], c[1])));
    const maxY = Math.min(this.height - 1, Math.ceil(Math.max(a[1], b[1], c[1])));
    // The sign tells on which side of the line from p to q the point lies; zero is on the line.
    const edge = (p: [number, number], q: [number, number], x: number, y: number): number =>
      (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    for (let py = minY; py <= maxY; py += 1) {
      for (let px = minX; px <= maxX; px += 1) {
        const x = px + 0.5;
        const y = py + 0.5;
        const e1 = edge(a, b, x, y);
        const e2 = edge(b, c, x, y);
        const e3 = edge(c, a, x, y);
        // A point inside is on the same side of all three edges. Accepting either sign lets the
        // corners come in clockwise or anticlockwise order.
        if ((e1 >= 0 && e2 >= 0 && e3 >= 0) || (e1 <= 0 && e2 <= 0 && e3 <= 0)) {
          this.blend(px, py, colour);
        }
      }
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** A small deterministic random source, so the same input always draws the same picture. */
export function seededRandom(seedText: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seedText.length; i += 1) {
    h ^= seedText.charCodeAt(i);
    // Math.imul keeps the exact low 32 bits, which a plain product could lose to rounding.
    h = Math.imul(h, 16777619);
  }
  // The shifts and XORs below would turn a zero state into zero for ever, so 1 replaces it.
  let state = h >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    // The state is a non-zero 32-bit number, so the result lies between 0 and 1 and reaches
    // neither.
    return state / 0x100000000;
  };
}
