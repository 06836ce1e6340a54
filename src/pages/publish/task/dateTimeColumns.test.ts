/*
 * Checks the picker's column model against fixed local dates: where the first offered moment
 * falls, which labels each wheel shows, and where a turned wheel comes to rest. Values travel the
 * way the picker moves them: a minimum becomes a column value through `initialDateTime`, and
 * `toDate` brings it back for comparison as text. The cases share no mutable state, so their order
 * is free.
 */
import {
  clampDateTime,
  dateTimeColumns,
  firstSlot,
  initialDateTime,
  toDate,
  type DateTimeValue,
} from './dateTimeColumns';
import { formatDate } from '@/utils/formatDate';

const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
/**
 * Seconds are left out of this text, so a comparison cannot see a stray second.
 */
const text = (d: Date) => formatDate(d, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
const labels = (v: DateTimeValue, min: Date) => dateTimeColumns(v, min).map((c) => c.map((i) => i.label));

// Rounding goes up in 30-minute steps counted from the full hour. At 23:31 that gives two steps,
// minute 60, which `Date` carries to 00:00 of the next day; the hour floor then lifts it to 01:00.
describe('the first offered moment', () => {
  it.each`
    case                            | min                          | first
    ${'before noon'}                | ${at(2026, 3, 5, 9, 10)}     | ${'2026-03-05 09:30'}
    ${'on a step'}                  | ${at(2026, 3, 5, 14, 30)}    | ${'2026-03-05 14:30'}
    ${'seconds past a step'}        | ${at(2026, 3, 5, 14, 30, 5)} | ${'2026-03-05 15:00'}
    ${'after noon'}                 | ${at(2026, 3, 5, 14, 10)}    | ${'2026-03-05 14:30'}
    ${'just before 23:30'}          | ${at(2026, 3, 5, 23, 10)}    | ${'2026-03-05 23:30'}
    ${'at 23:30'}                   | ${at(2026, 3, 5, 23, 30)}    | ${'2026-03-05 23:30'}
    ${'past 23:30: next day 01:00'} | ${at(2026, 3, 5, 23, 31)}    | ${'2026-03-06 01:00'}
    ${'the midnight hour'}          | ${at(2026, 3, 6, 0, 20)}     | ${'2026-03-06 01:00'}
    ${'past the year'}              | ${at(2026, 12, 31, 23, 45)}  | ${'2027-01-01 01:00'}
  `('$case', ({ min, first }: { min: Date; first: string }) => {
    expect(text(firstSlot(min))).toBe(first);
    expect(text(toDate(initialDateTime(min)))).toBe(first);
  });
});

describe('the columns', () => {
  // 9:10 rounds up to 9:30, so hour 09 keeps only minute 30, and March to December leaves ten
  // months.
  it('before noon on the first day: both halves, the morning from the first slot on', () => {
    const min = at(2026, 3, 5, 9, 10);
    const c = labels(initialDateTime(min), min);
    expect(c[0]).toEqual(['2026年', '2027年', '2028年', '2029年', '2030年']);
    expect(c[1]![0]).toBe('3月');
    expect(c[1]).toHaveLength(10);
    expect(c[2]![0]).toBe('5日');
    expect(c[2]!.at(-1)).toBe('31日');
    expect(c[3]).toEqual(['上午', '下午']);
    expect(c[4]).toEqual(['09', '10', '11']);
    expect(c[5]).toEqual([':']);
    expect(c[6]).toEqual(['30']);
  });

  // 11:40 rounds up to 12:00, which leaves no morning hour to offer.
  it('after noon on the first day: the afternoon alone, 12 o’clock shown as 12', () => {
    const min = at(2026, 3, 5, 11, 40);
    const c = labels(initialDateTime(min), min);
    expect(c[3]).toEqual(['下午']);
    expect(c[4]).toEqual(['12', '01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11']);
    expect(c[6]).toEqual(['00', '30']);
  });

  it('a later day offers every month, day and hour from 1 to 23', () => {
    const min = at(2026, 3, 5, 14, 10);
    const later: DateTimeValue = [2027, 2, 1, 0, 5, ':', 0];
    const c = labels(later, min);
    expect(c[1]).toHaveLength(12);
    expect(c[2]).toHaveLength(28);
    expect(c[3]).toEqual(['上午', '下午']);
    expect(c[4]).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11']);
  });

  it('the end picker’s minimum is the chosen start, itself offered', () => {
    const start = at(2026, 3, 5, 16, 0);
    expect(text(toDate(initialDateTime(start)))).toBe('2026-03-05 16:00');
    const c = labels(initialDateTime(start), start);
    expect(c[4]![0]).toBe('04');
    expect(c[6]).toEqual(['00', '30']);
  });
});

// A moment before the first slot is replaced whole. Otherwise each column moves alone: April 31
// reads as May 1, which is late enough, so only the day drops to 30 and 15:30 stays.
describe('clamping a turned wheel', () => {
  const min = at(2026, 3, 5, 14, 10);
  it.each`
    case                                   | value                           | result
    ${'back before the minimum'}           | ${[2026, 3, 5, 0, 9, ':', 0]}   | ${'2026-03-05 14:30'}
    ${'a 31st in a short month'}           | ${[2026, 4, 31, 1, 3, ':', 30]} | ${'2026-04-30 15:30'}
    ${'12 o’clock carried to the morning'} | ${[2026, 3, 9, 0, 12, ':', 0]}  | ${'2026-03-09 11:00'}
    ${'an offered value stays'}            | ${[2026, 3, 6, 0, 1, ':', 30]}  | ${'2026-03-06 01:30'}
  `('$case', ({ value, result }: { value: DateTimeValue; result: string }) => {
    expect(text(toDate(clampDateTime(value, min)))).toBe(result);
  });
});
