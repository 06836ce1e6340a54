import type { ReactElement } from 'react';
import { css, type ColorLike } from './color';
import { GLYPHS } from './iconGlyphs';
import './Icon.css';

export type IconFamily = 'iconfont' | 'myicon' | 'gficon';

/** One row of the glyph table: what a glyph function draws and which of its options it applies. */
export interface IconSpec {
  name: string;
  code: number;
  family: IconFamily;
  /** The size drawn when the caller gives none (or when size is not applied). */
  size: number;
  appliesColor: boolean;
  appliesSize: boolean;
}

const spec = (
  name: string,
  code: number,
  family: IconFamily,
  size: number,
  appliesColor = true,
  appliesSize = true,
): IconSpec => ({ name, code, family, size, appliesColor, appliesSize });

export const ICON_TABLE: readonly IconSpec[] = [
  spec('iconBarItem01', 0xe62a, 'myicon', 20, false),
  spec('iconBarItem02', 0xe629, 'myicon', 20, false),
  spec('iconBarItem03', 0xe611, 'myicon', 20, false),
  spec('iconBarItem04', 0xe606, 'myicon', 20, false),
  spec('iconorder', 0xe600, 'iconfont', 18, false, false),
  spec('icongouwuche', 0xe606, 'iconfont', 18),
  spec('icontupian', 0xe607, 'iconfont', 20),
  spec('icontupian3', 0xe60a, 'iconfont', 20),
  spec('icontupian4', 0xe60b, 'iconfont', 20),
  spec('icontupian5', 0xe60e, 'iconfont', 18, true, false),
  spec('icontupian6', 0xe60f, 'iconfont', 16),
  spec('icontupian8', 0xe611, 'iconfont', 16),
  spec('icontupian11', 0xe614, 'iconfont', 20),
  spec('icontupian20', 0xe61f, 'iconfont', 40),
  spec('icontupian21', 0xe620, 'iconfont', 40),
  spec('icontupian22', 0xe625, 'iconfont', 24),
  spec('icontubiao3', 0xe621, 'iconfont', 18, true, false),
  spec('icontubiao5', 0xe623, 'iconfont', 12),
  spec('icontubiao6', 0xe624, 'iconfont', 12),
  spec('iconjaifill', 0xe6e0, 'iconfont', 30),
  spec('iconjian', 0xe713, 'iconfont', 30),
  spec('icon_xiugai1', 0xe601, 'gficon', 40),
  spec('icon_web_icon_default', 0xe717, 'gficon', 40),
];

const byName = new Map(ICON_TABLE.map((s) => [s.name, s]));

/** The drawn glyph: one of the project's own drawings, sized and coloured. */
function paint(
  family: IconFamily,
  code: number,
  px: number,
  color: string | undefined,
  name?: string,
): ReactElement {
  const hex = code.toString(16).toUpperCase();
  return (
    <span
      className="a-icon"
      aria-hidden="true"
      data-glyph={name}
      data-family={family}
      data-code={hex}
      style={{ width: px, height: px, fontSize: px, color }}
    >
      <svg viewBox="0 0 24 24" width={px} height={px} focusable="false">
        {GLYPHS[`${family}:${hex}`]}
      </svg>
    </span>
  );
}

/**
 * Draws one glyph. Options the table marks as not applied are dropped here, so a caller's colour
 * or size never reaches them; without a colour the glyph takes the surrounding text colour.
 */
function draw(name: string, color?: ColorLike, size?: number): ReactElement {
  const s = byName.get(name)!;
  const px = s.appliesSize && size !== undefined ? size : s.size;
  const c = s.appliesColor && color !== undefined ? css(color) : undefined;
  return paint(s.family, s.code, px, c, name);
}

interface ColorOpt {
  color?: ColorLike;
}
interface ColorSizeOpt {
  color?: ColorLike;
  size?: number;
}
interface SizeOpt {
  size?: number;
}

/** A glyph taking a colour and a size; without a size it is drawn at its table size. */
const colourSized =
  (name: string) =>
  (color?: ColorLike, size?: number): ReactElement =>
    draw(name, color, size);
/** A glyph whose size is fixed by the table; a named size is ignored. */
const colourOnly =
  (name: string) =>
  (color?: ColorLike, _opts: SizeOpt = {}): ReactElement =>
    draw(name, color);
/** Bottom bar items: the bar colours its items itself, so a named colour is ignored. */
const barItem =
  (name: string) =>
  (size?: number, _opts: ColorOpt = {}): ReactElement =>
    draw(name, undefined, size);

export const iconBarItem01 = barItem('iconBarItem01');
export const iconBarItem02 = barItem('iconBarItem02');
export const iconBarItem03 = barItem('iconBarItem03');
export const iconBarItem04 = barItem('iconBarItem04');
/** Always 18 in the surrounding colour. */
export const iconorder = (_opts: ColorSizeOpt = {}) => draw('iconorder');
export const icongouwuche = ({ color, size }: ColorSizeOpt = {}) => draw('icongouwuche', color, size);
export const icontupian = colourSized('icontupian');
export const icontupian3 = colourSized('icontupian3');
export const icontupian4 = colourSized('icontupian4');
export const icontupian5 = colourOnly('icontupian5');
/** The chevron at the end of tappable rows, at whatever size it is given. */
export const icontupian6 = colourSized('icontupian6');
export const icontupian8 = colourSized('icontupian8');
export const icontupian11 = colourSized('icontupian11');
export const icontupian20 = colourSized('icontupian20');
export const icontupian21 = colourSized('icontupian21');
export const icontupian22 = colourSized('icontupian22');
export const icontubiao3 = colourOnly('icontubiao3');
export const icontubiao5 = colourSized('icontubiao5');
export const icontubiao6 = colourSized('icontubiao6');
export const iconjaifill = colourSized('iconjaifill');
export const iconjian = colourSized('iconjian');
export const icon_xiugai1 = colourSized('icon_xiugai1');
export const icon_web_icon_default = colourSized('icon_web_icon_default');

/** A glyph of "iconfont" that the table names no function for, in the given colour and size. */
export function iconfontGlyph(code: number, color?: ColorLike, size = 16): ReactElement {
  return paint('iconfont', code, size, color === undefined ? undefined : css(color));
}
