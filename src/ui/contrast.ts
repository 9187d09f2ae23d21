// Contrast of text against what it is drawn on, by the relative luminance of sRGB colours.

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 (clear) to 1 (opaque). */
  readonly a: number;
}

/** A colour written as "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" or "rgba(…)"; undefined for anything else. */
export function parseColour(text: string): Rgba | undefined {
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const channel = (index: number) => parseInt(full.slice(index * 2, index * 2 + 2), 16);
    return { r: channel(0), g: channel(1), b: channel(2), a: full.length === 8 ? channel(3) / 255 : 1 };
  }
  const functional = /^rgba?\(([^)]*)\)$/.exec(value)?.[1];
  if (functional === undefined) return undefined;
  const parts = functional.split(/[\s,/]+/).filter((part) => part !== '');
  if (parts.length < 3 || parts.length > 4) return undefined;
  const numbers = parts.map((part) => (part.endsWith('%') ? Number(part.slice(0, -1)) / 100 : Number(part)));
  if (numbers.some((number) => !Number.isFinite(number))) return undefined;
  const [r = 0, g = 0, b = 0, a = 1] = numbers;
  return { r, g, b, a };
}

/** `top` laid over the opaque `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio, 1 to 21, of `text` (which may be see-through) on the opaque `ground`. */
export function contrastRatio(text: Rgba, ground: Rgba): number {
  const a = luminance(over(text, ground));
  const b = luminance(ground);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The contrast of two written colours; throws on a colour it cannot read. */
export function contrastOf(text: string, ground: string): number {
  const parsedText = parseColour(text);
  const parsedGround = parseColour(ground);
  if (!parsedText || !parsedGround) throw new Error(`cannot read the colours ${text} and ${ground}`);
  if (parsedGround.a < 1) throw new Error(`the ground ${ground} is not opaque`);
  return contrastRatio(parsedText, parsedGround);
}

/** The least contrast any text keeps. */
export const minimumTextContrast = 4.5;
