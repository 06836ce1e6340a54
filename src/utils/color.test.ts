/*
 * Checks the colour helpers from text in to CSS out: parseHex alone for the hex forms, then css
 * and withOpacity, which reach the other input kinds through toColor.
 */
import { describe, expect, it } from 'vitest';
import { css, parseHex, toColor, withOpacity } from './color';

describe('parseHex', () => {
  it.each([
    ['#f44', { r: 0xf4, g: 0x4f, b: 0x44, a: 1 }], // written twice, not CSS's FF4444
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#07C160', { r: 0x07, g: 0xc1, b: 0x60, a: 1 }],
    ['0xFFFF8C00', { r: 0xff, g: 0x8c, b: 0x00, a: 1 }],
    ['#1F000000', { r: 0, g: 0, b: 0, a: 0x1f / 255 }], // ARGB: alpha first
    ['8A000000', { r: 0, g: 0, b: 0, a: 0x8a / 255 }],
    ['#000000', { r: 0, g: 0, b: 0, a: 1 }],
  ])('%s', (text, want) => {
    const got = parseHex(text);
    expect(got).toMatchObject({ r: want.r, g: want.g, b: want.b });
    // Alpha is a byte divided by 255, a fraction such as 31 / 255 = 0.12157, so it is compared to
    // five decimals while the channels must match exactly.
    expect(got.a).toBeCloseTo(want.a, 5);
  });

  it.each(['#ff', '#12345', 'red', '#gggggg', ''])('rejects %j', (text) => {
    expect(() => parseHex(text)).toThrow();
  });
});

describe('css', () => {
  it.each([
    ['#f44', 'rgba(244, 79, 68, 1)'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['rgba(56,56,56,1)', 'rgba(56, 56, 56, 1)'],
    ['rgb(1, 2, 3)', 'rgba(1, 2, 3, 1)'],
    [0xfff44336, 'rgba(244, 67, 54, 1)'],
    ['transparent', 'rgba(0, 0, 0, 0)'],
  ] as const)('%s → %s', (input, want) => {
    // css rounds alpha to three decimals: 0x80 is 128 / 255 = 0.50196, written 0.502.
    expect(css(input)).toBe(want);
  });

  it('sets the opacity instead of multiplying it', () => {
    expect(withOpacity('#1F000000', 0.5).a).toBe(0.5);
    expect(toColor(withOpacity('#fff', 0.5))).toEqual({ r: 255, g: 255, b: 255, a: 0.5 });
  });
});
