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

export const glyphKey = (s: IconSpec): string => `${s.family}:${s.code.toString(16).toUpperCase()}`;

/**
 * Draws one glyph. Options the table marks as not applied are dropped here, so a caller's colour
 * or size never reaches them; without a colour the glyph takes the surrounding text colour.
 */
function draw(name: string, color?: ColorLike, size?: number): ReactElement {
  const s = byName.get(name)!;
  const px = s.appliesSize && size !== undefined ? size : s.size;
  const c = s.appliesColor && color !== undefined ? css(color) : undefined;
  return (
    <span
      className="a-icon"
      aria-hidden="true"
      data-glyph={name}
      data-family={s.family}
      data-code={s.code.toString(16).toUpperCase()}
      style={{ width: px, height: px, fontSize: px, color: c }}
    >
      <svg viewBox="0 0 24 24" width={px} height={px} focusable="false">
        {GLYPHS[glyphKey(s)]}
      </svg>
    </span>
  );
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

// Bottom bar: the bar colours its items itself, so a named colour is ignored.
export const iconBarItem01 = (size = 20, _opts: ColorOpt = {}) => draw('iconBarItem01', undefined, size);
export const iconBarItem02 = (size = 20, _opts: ColorOpt = {}) => draw('iconBarItem02', undefined, size);
export const iconBarItem03 = (size = 20, _opts: ColorOpt = {}) => draw('iconBarItem03', undefined, size);
export const iconBarItem04 = (size = 20, _opts: ColorOpt = {}) => draw('iconBarItem04', undefined, size);
/** Always 18 in the surrounding colour. */
export const iconorder = (_opts: ColorSizeOpt = {}) => draw('iconorder');
export const icongouwuche = ({ color, size = 18 }: ColorSizeOpt = {}) => draw('icongouwuche', color, size);
export const icontupian = (color?: ColorLike, size = 20) => draw('icontupian', color, size);
export const icontupian3 = (color?: ColorLike, size = 20) => draw('icontupian3', color, size);
export const icontupian4 = (color?: ColorLike, size = 20) => draw('icontupian4', color, size);
/** Always 18; a named size is ignored. */
export const icontupian5 = (color?: ColorLike, _opts: SizeOpt = {}) => draw('icontupian5', color);
/** The chevron at the end of tappable rows, at whatever size it is given. */
export const icontupian6 = (color?: ColorLike, size = 16) => draw('icontupian6', color, size);
export const icontupian8 = (color?: ColorLike, size = 16) => draw('icontupian8', color, size);
export const icontupian11 = (color?: ColorLike, size = 20) => draw('icontupian11', color, size);
export const icontupian20 = (color?: ColorLike, size = 40) => draw('icontupian20', color, size);
export const icontupian21 = (color?: ColorLike, size = 40) => draw('icontupian21', color, size);
export const icontupian22 = (color?: ColorLike, size = 24) => draw('icontupian22', color, size);
/** Always 18; a named size is ignored. */
export const icontubiao3 = (color?: ColorLike, _opts: SizeOpt = {}) => draw('icontubiao3', color);
export const icontubiao5 = (color?: ColorLike, size = 12) => draw('icontubiao5', color, size);
export const icontubiao6 = (color?: ColorLike, size = 12) => draw('icontubiao6', color, size);
export const iconjaifill = (color?: ColorLike, size = 30) => draw('iconjaifill', color, size);
export const iconjian = (color?: ColorLike, size = 30) => draw('iconjian', color, size);
export const icon_xiugai1 = (color?: ColorLike, size = 40) => draw('icon_xiugai1', color, size);
export const icon_web_icon_default = (color?: ColorLike, size = 40) =>
  draw('icon_web_icon_default', color, size);
