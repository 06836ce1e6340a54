import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import * as I from './Icon';
import { GLYPHS } from './iconGlyphs';

function drawn(el: ReactElement) {
  const { container } = render(el);
  const span = container.querySelector<HTMLElement>('.a-icon')!;
  return { span, size: span.style.width, color: span.style.color, glyph: span.innerHTML };
}

describe('Icon', () => {
  it.each<[string, ReactElement, string, string]>([
    ['iconorder ignores colour and size', I.iconorder({ color: '#f00', size: 40 }), '18px', ''],
    ['bar items ignore a named colour', I.iconBarItem01(20, { color: '#f00' }), '20px', ''],
    ['icongouwuche defaults to 18 in the surrounding colour', I.icongouwuche(), '18px', ''],
    ['icongouwuche applies both', I.icongouwuche({ color: '#f44', size: 12 }), '12px', 'rgb(244, 79, 68)'],
    [
      'icontupian6 takes any size and colour',
      I.icontupian6('rgba(228,228,228,1)', 11),
      '11px',
      'rgb(228, 228, 228)',
    ],
    ['icontupian5 ignores a named size', I.icontupian5('#000', { size: 30 }), '18px', 'rgb(0, 0, 0)'],
    [
      'icontubiao3 ignores a named size',
      I.icontubiao3('rgba(153,153,153,1)', { size: 30 }),
      '18px',
      'rgb(153, 153, 153)',
    ],
    [
      'an unnamed iconfont glyph takes its colour and size',
      I.iconfontGlyph(0xe622, '#383838', 20),
      '20px',
      'rgb(56, 56, 56)',
    ],
  ])('%s', (_name, el, size, color) => {
    const d = drawn(el);
    expect([d.size, d.color]).toEqual([size, color]);
  });

  it('every glyph of the table has its own drawing, distinct across families', () => {
    const keys = I.ICON_TABLE.map(I.glyphKey);
    for (const k of [...keys, 'iconfont:E622']) expect(GLYPHS[k], k).toBeDefined();
    expect(new Set(keys).size).toBe(keys.length);
    expect(drawn(I.iconBarItem04()).glyph).not.toBe(drawn(I.icongouwuche()).glyph); // both E606
    expect(drawn(I.iconBarItem03()).glyph).not.toBe(drawn(I.icontupian8()).glyph); // both E611
  });
});
