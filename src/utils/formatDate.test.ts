/*
 * Checks that formatDate joins its items in order, swapping tokens for date parts and copying the
 * rest.
 */
import { formatDate } from './formatDate';

describe('formatDate', () => {
  // Date counts months from zero, so 2 is March and "mm" gives 03.
  const d = new Date(2026, 2, 5, 4, 7);
  it.each`
    items                                                     | text
    ${['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']}   | ${'2026-03-05 04:07'}
    ${['yyyy', '年', 'mm', '月', 'dd', ' ', 'HH', ':', 'nn']} | ${'2026年03月05 04:07'}
    ${['nn', 'mm']}                                           | ${'0703'}
    ${['MM', 'toString', 'hh']}                               | ${'MMtoStringhh'}
  `('$items', ({ items, text }: { items: string[]; text: string }) => {
    expect(formatDate(d, items)).toBe(text);
  });
});
