/**
 * The check box's painting as pure geometry: for a value, the previous value and
 * the animation's position, the shapes to draw in the box's own 20-by-20 space.
 */

import type { Color } from '@/utils/color';

export type Rgba = Color;

export interface Point {
  x: number;
  y: number;
}

/** A rectangle rounded with `r` on both axes. */
export interface RRect {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}

export type Shape =
  | { kind: 'fill'; rect: RRect; color: Rgba }
  /** The area between two rounded rectangles. */
  | { kind: 'ring'; outer: RRect; inner: RRect; color: Rgba }
  | { kind: 'stroke'; points: Point[]; color: Rgba; width: number };

/** Forward and completed count as forward; reverse and dismissed as reverse. */
export type Direction = 'forward' | 'reverse';

export interface FrameInput {
  value: boolean | null | undefined;
  previous: boolean | null | undefined;
  /** The position animation's value, 0 (unticked) to 1. */
  position: number;
  direction: Direction;
  enabled: boolean;
  activeColor: Rgba;
  inactiveColor: Rgba;
  checkColor: Rgba;
  radius: number;
  edge?: number;
  strokeWidth?: number;
}

const A = { x: 3, y: 9 };
const B = { x: 8, y: 14 };
const C = { x: 17, y: 5 };
const L = { x: 4, y: 10 };
const M = { x: 10, y: 10 };
const R = { x: 16, y: 10 };

export const lerpPoint = (p: Point, q: Point, f: number): Point => ({
  x: p.x + (q.x - p.x) * f,
  y: p.y + (q.y - p.y) * f,
});

export function lerpColor(from: Rgba, to: Rgba, f: number): Rgba {
  const l = (a: number, b: number) => a + (b - a) * f;
  return { r: l(from.r, to.r), g: l(from.g, to.g), b: l(from.b, to.b), a: l(from.a, to.a) };
}

/** The box at t: full size at both ends, 1 smaller on every side at mid-change. */
export function outerRectAt(t: number, radius: number, edge = 20): RRect {
  const inset = 1 - Math.abs(t - 0.5) * 2;
  const side = edge - inset * 2;
  return { x: inset, y: inset, w: side, h: side, r: radius };
}

/** The fill reaches the full active colour a quarter of the way in. */
export function colorAt(
  t: number,
  input: Pick<FrameInput, 'enabled' | 'activeColor' | 'inactiveColor'>,
): Rgba {
  if (!input.enabled) return input.inactiveColor;
  if (t >= 0.25) return input.activeColor;
  return lerpColor(input.inactiveColor, input.activeColor, t * 4);
}

/** The ring that thickens with t, full from t = 0.5. */
export function borderAt(outer: RRect, t: number, color: Rgba): Shape {
  const d = Math.min(outer.w / 2, 2 + outer.w * t);
  const inner = {
    x: outer.x + d,
    y: outer.y + d,
    w: outer.w - d * 2,
    h: outer.h - d * 2,
    r: Math.max(0, outer.r - d),
  };
  return { kind: 'ring', outer, inner, color };
}

/** The check mark at u: the short stroke grows first, then the long one. */
export function checkAt(u: number): Point[] {
  if (u < 0.5) return [A, lerpPoint(A, B, u * 2)];
  return [A, B, lerpPoint(B, C, (u - 0.5) * 2)];
}

/** The dash at u, growing from the middle outwards. */
export function dashAt(u: number): Point[] {
  return [lerpPoint(L, M, 1 - u), lerpPoint(M, R, u)];
}

export function checkboxFrame(input: FrameInput): Shape[] {
  const { value, previous, position: p, radius, checkColor } = input;
  const edge = input.edge ?? 20;
  const width = input.strokeWidth ?? 2;
  const tN = input.direction === 'forward' ? p : 1 - p;
  const stroke = (points: Point[]): Shape => ({ kind: 'stroke', points, color: checkColor, width });
  const undecided = (v: boolean | null | undefined) => v === null || v === undefined;

  if (previous === false || value === false) {
    const t = value === false ? 1 - tN : tN;
    const outer = outerRectAt(t, radius, edge);
    const color = colorAt(t, input);
    if (t <= 0.5) return [borderAt(outer, t, color)];
    const u = (t - 0.5) * 2;
    const mark = undecided(previous) || undecided(value) ? dashAt(u) : checkAt(u);
    return [{ kind: 'fill', rect: outer, color }, stroke(mark)];
  }

  const fill: Shape = { kind: 'fill', rect: outerRectAt(1, radius, edge), color: colorAt(1, input) };
  if (tN > 0.5) {
    const u = (tN - 0.5) * 2;
    return [fill, stroke(value === true ? checkAt(u) : dashAt(u))];
  }
  const u = 1 - tN * 2;
  return [fill, stroke(previous === true ? checkAt(u) : dashAt(u))];
}

/** An SVG path of a rounded rectangle; radii larger than half a side shrink as the platform does. */
export function rrectPath({ x, y, w, h, r }: RRect): string {
  if (w <= 0 || h <= 0) return '';
  const k = Math.min(r, w / 2, h / 2);
  const n = (v: number) => +v.toFixed(3);
  if (k <= 0) return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;
  return (
    `M${n(x + k)} ${n(y)}H${n(x + w - k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + w)} ${n(y + k)}` +
    `V${n(y + h - k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + w - k)} ${n(y + h)}` +
    `H${n(x + k)}A${n(k)} ${n(k)} 0 0 1 ${n(x)} ${n(y + h - k)}` +
    `V${n(y + k)}A${n(k)} ${n(k)} 0 0 1 ${n(x + k)} ${n(y)}Z`
  );
}
