/** A colour with 8-bit channels and an opacity from 0 to 1. */
export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** What the kit's colour options accept: a hex text, an "rgba(…)"/"rgb(…)" text, a 0xAARRGGBB number or a Color. */
export type ColorLike = string | number | Color;

export const WHITE: Color = { r: 255, g: 255, b: 255, a: 1 };
export const TRANSPARENT: Color = { r: 0, g: 0, b: 0, a: 0 };

const HEX = /^[0-9a-f]+$/;

/**
 * Reads a hex colour text the app's way: case-blind, "#" or "0x" dropped; six digits are
 * opaque RGB, eight are ARGB (alpha first), three are the text written twice ("f44" → F44F44).
 */
export function parseHex(text: string): Color {
  let t = text.trim().toLowerCase();
  if (t.startsWith('#')) t = t.slice(1);
  else if (t.startsWith('0x')) t = t.slice(2);
  if (t.length === 3) t = t + t;
  if (!HEX.test(t) || (t.length !== 6 && t.length !== 8)) {
    throw new Error(`not a hex colour: ${text}`);
  }
  if (t.length === 6) t = 'ff' + t;
  return fromArgb(parseInt(t, 16));
}

/** A 0xAARRGGBB value. */
export function fromArgb(n: number): Color {
  return {
    a: ((n >>> 24) & 0xff) / 255,
    r: (n >>> 16) & 0xff,
    g: (n >>> 8) & 0xff,
    b: n & 0xff,
  };
}

const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Any ColorLike as a Color; "transparent" is a clear black. */
export function toColor(c: ColorLike): Color {
  if (typeof c === 'number') return fromArgb(c);
  if (typeof c !== 'string') return c;
  const t = c.trim();
  if (t.toLowerCase() === 'transparent') return TRANSPARENT;
  const m = RGBA.exec(t);
  if (m) {
    return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a: m[4] === undefined ? 1 : Number(m[4]) };
  }
  return parseHex(t);
}

/** The same colour at another opacity (set, not multiplied). */
export function withOpacity(c: ColorLike, a: number): Color {
  return { ...toColor(c), a };
}

const round = (x: number) => Math.round(x * 1000) / 1000;

/** The CSS text of a colour. */
export function css(c: ColorLike): string {
  const { r, g, b, a } = toColor(c);
  return `rgba(${r}, ${g}, ${b}, ${round(a)})`;
}
