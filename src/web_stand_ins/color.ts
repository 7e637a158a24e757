import { processColor } from 'react-native';

// On the web, metro.config.js points the navigation library's imports of the `color` package
// here: it reads a colour, changes its transparency or lightness and writes it, which the
// platform's own colour parser (already in the first script) and these few lines do; the package
// and its conversion tables would add 8 KB to the first script. Every colour is kept as RGB.

type Rgba = readonly [red: number, green: number, blue: number, alpha: number];

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));

function parse(text: string): Rgba {
  const packed = processColor(text);
  if (typeof packed !== 'number') {
    throw new Error(`Unable to parse color from string: ${text}`);
  }
  // 0xAARRGGBB; the parser keeps 8 bits of transparency, CSS texts give it in hundredths.
  const value = packed >>> 0;
  const alpha = Math.round(((value >>> 24) / 255) * 100) / 100;
  return [(value >>> 16) & 255, (value >>> 8) & 255, value & 255, alpha];
}

function toHsl([red, green, blue]: Rgba): [number, number, number] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue =
    max === r
      ? (g - b) / delta + (g < b ? 6 : 0)
      : max === g
        ? (b - r) / delta + 2
        : (r - g) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number, alpha: number): Rgba {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const part = (hue / 60) % 6;
  const second = chroma * (1 - Math.abs((part % 2) - 1));
  const [r, g, b] =
    part < 1
      ? [chroma, second, 0]
      : part < 2
        ? [second, chroma, 0]
        : part < 3
          ? [0, chroma, second]
          : part < 4
            ? [0, second, chroma]
            : part < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const offset = lightness - chroma / 2;
  return [(r + offset) * 255, (g + offset) * 255, (b + offset) * 255, alpha];
}

class Color {
  constructor(private readonly rgba: Rgba) {}

  rgb(): Color {
    return this;
  }

  /** The transparency (0 to 1) without an argument; a copy with that transparency with one. */
  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.rgba[3];
    const [red, green, blue] = this.rgba;
    return new Color([red, green, blue, clamp(value, 1)]);
  }

  fade(ratio: number): Color {
    return this.alpha(this.rgba[3] * (1 - ratio));
  }

  darken(ratio: number): Color {
    const [hue, saturation, lightness] = toHsl(this.rgba);
    return new Color(fromHsl(hue, saturation, lightness * (1 - ratio), this.rgba[3]));
  }

  mix(other: Color, weight = 0.5): Color {
    const [r1, g1, b1, a1] = other.rgba;
    const [r2, g2, b2, a2] = this.rgba;
    const w = 2 * weight - 1;
    const a = a1 - a2;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color([
      w1 * r1 + w2 * r2,
      w1 * g1 + w2 * g2,
      w1 * b1 + w2 * b2,
      a1 * weight + a2 * (1 - weight),
    ]);
  }

  isDark(): boolean {
    const [red, green, blue] = this.rgba;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    return `#${this.rgba
      .slice(0, 3)
      .map((channel) => Math.round(clamp(channel, 255)).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }

  string(): string {
    const [red, green, blue, alpha] = this.rgba.map((channel, index) =>
      index < 3 ? Math.round(clamp(channel, 255)) : Math.round(channel * 100) / 100,
    );
    return alpha === 1
      ? `rgb(${red}, ${green}, ${blue})`
      : `rgba(${red}, ${green}, ${blue}, ${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** A colour read from CSS text, or copied from another colour. */
export default function color(value: string | Color): Color {
  return value instanceof Color ? value : new Color(parse(value));
}
