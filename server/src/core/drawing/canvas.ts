import sharp from 'sharp';

/** An RGB colour with optional opacity (0 to 1). */
export interface Colour {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export function hex(value: string, a = 1): Colour {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a };
}

type Point = [number, number];

/** Numbers in the drawing's text: two decimals are finer than a pixel. */
const n = (value: number): string => String(Math.round(value * 100) / 100);

function paint(colour: Colour): string {
  const rgb = `rgb(${Math.round(colour.r)},${Math.round(colour.g)},${Math.round(colour.b)})`;
  const a = colour.a ?? 1;
  return a >= 1 ? `fill="${rgb}"` : `fill="${rgb}" fill-opacity="${n(a)}"`;
}

function strokePaint(colour: Colour, width: number): string {
  const rgb = `rgb(${Math.round(colour.r)},${Math.round(colour.g)},${Math.round(colour.b)})`;
  const a = colour.a ?? 1;
  const opacity = a >= 1 ? '' : ` stroke-opacity="${n(a)}"`;
  return `fill="none" stroke="${rgb}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"${opacity}`;
}

/**
 * The shapes of one picture, collected as a vector drawing and turned into a PNG by the image
 * library. Only numbers and colours of our own go into the drawing, never outside text.
 */
export class Canvas {
  private readonly shapes: string[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour,
  ) {
    this.fillRect(0, 0, width, height, { ...background, a: 1 });
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Colour): void {
    this.shapes.push(
      `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" ${paint(colour)}/>`,
    );
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, colour: Colour): void {
    this.shapes.push(
      `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${paint(colour)}/>`,
    );
  }

  fillCircle(cx: number, cy: number, r: number, colour: Colour): void {
    this.fillEllipse(cx, cy, r, r, colour);
  }

  /** A straight stroke of the given width with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, colour: Colour): void {
    this.polyline(
      [
        [x0, y0],
        [x1, y1],
      ],
      width,
      colour,
    );
  }

  polyline(points: Point[], width: number, colour: Colour): void {
    const list = points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
    this.shapes.push(`<polyline points="${list}" ${strokePaint(colour, width)}/>`);
  }

  fillTriangle(a: Point, b: Point, c: Point, colour: Colour): void {
    const list = [a, b, c].map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
    this.shapes.push(`<polygon points="${list}" ${paint(colour)}/>`);
  }

  toSvg(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">${this.shapes.join('')}</svg>`;
  }

  /** The drawing as an opaque PNG of its width and height. */
  toPng(): Promise<Buffer> {
    return sharp(Buffer.from(this.toSvg(), 'utf8'))
      .flatten({ background: '#ffffff' })
      .png({ compressionLevel: 8 })
      .toBuffer();
  }
}

/** A small deterministic random source, so the same input always draws the same picture. */
export function seededRandom(seedText: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seedText.length; i += 1) {
    h ^= seedText.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  let state = h >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x100000000;
  };
}
