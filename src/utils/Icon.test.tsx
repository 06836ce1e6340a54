/*
 * Renders the icon functions and reads back the resulting span's inline size, colour and inner
 * markup. The table pins which options each kind of function applies or ignores, and the last test
 * goes through `ICON_TABLE` to check that its rows have a function and a drawing.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import * as I from './Icon';

function drawn(el: ReactElement) {
  // The DOM rewrites colours, so '#383838' reads back as 'rgb(56, 56, 56)'; an empty text means no
  // inline colour was set and the glyph inherits one.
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

  it('every glyph function draws a drawing of its own, the same code point apart across families', () => {
    const fns = I as unknown as Record<string, (() => ReactElement) | undefined>;
    const drawings = [
      ...I.ICON_TABLE.map((s) => [s.name, fns[s.name]?.()] as const),
      ['iconfont:E622', I.iconfontGlyph(0xe622)] as const,
    ].map(([name, el]) => {
      expect(el, name).toBeDefined();
      const glyph = drawn(el!).glyph;
      // A key absent from `GLYPHS` still renders an empty svg, so a shape element is required.
      expect(glyph, name).toMatch(/<(path|circle|rect|line|polyline|ellipse)\b/);
      return glyph;
    });
    // Equal markup would collapse in the set. Code E606, for example, occurs in both `myicon` and
    // `iconfont`.
    expect(new Set(drawings).size).toBe(drawings.length);
  });
});
