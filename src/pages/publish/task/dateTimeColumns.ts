/**
 * The date-time picker's columns as a pure model: year, month, day, AM/PM, hour on the 12-hour
 * clock, a ":" delimiter and the minute. Hours run from 1 to 23 (the midnight hour is never
 * offered), minutes in steps of 30, and nothing before the earliest selectable moment.
 */

export const MINUTE_STEP = 30;
export const HOUR_MIN = 1;
export const HOUR_MAX = 23;
/** How many years the year column offers, from the earliest selectable one. */
export const YEAR_SPAN = 5;
export const AM = 0;
export const PM = 1;
export const DELIMITER = ':';

export interface ColumnItem {
  label: string;
  value: number | string;
}

/** [year, month 1-12, day, AM/PM, hour 1-12, ":", minute]. */
export type DateTimeValue = [number, number, number, number, number, string, number];

const pad = (n: number) => String(n).padStart(2, '0');
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const range = (lo: number, hi: number) => Array.from({ length: Math.max(0, hi - lo + 1) }, (_, i) => lo + i);

/** The first offered moment at or after `min`: on a minute step, within the hour bounds. */
export function firstSlot(min: Date): Date {
  const d = new Date(min.getFullYear(), min.getMonth(), min.getDate(), min.getHours());
  const into = min.getTime() - d.getTime();
  const steps = Math.ceil(into / (MINUTE_STEP * 60_000));
  d.setMinutes(steps * MINUTE_STEP);
  if (d.getHours() < HOUR_MIN) d.setHours(HOUR_MIN, 0);
  if (d.getHours() > HOUR_MAX) {
    d.setDate(d.getDate() + 1);
    d.setHours(HOUR_MIN, 0);
  }
  return d;
}

export function hour24(half: number, hour12: number): number {
  if (half === AM) return hour12 === 12 ? 0 : hour12;
  return hour12 === 12 ? 12 : hour12 + 12;
}

export function toDate(v: DateTimeValue): Date {
  const [year, month, day, half, hour12, , minute] = v;
  return new Date(year, month - 1, day, hour24(half, hour12), minute);
}

export function fromDate(d: Date): DateTimeValue {
  const h = d.getHours();
  return [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    h < 12 ? AM : PM,
    h % 12 === 0 ? 12 : h % 12,
    DELIMITER,
    d.getMinutes(),
  ];
}

/** The columns offered for the current value, none earlier than `min`. */
export function dateTimeColumns(v: DateTimeValue, min: Date): ColumnItem[][] {
  const s = firstSlot(min);
  const [year, month, day, half, hour12] = v;
  const sy = s.getFullYear();
  const sm = s.getMonth() + 1;
  const sd = s.getDate();
  const sh = s.getHours();
  const inYear = year === sy;
  const inMonth = inYear && month === sm;
  const onDay = inMonth && day === sd;
  const h24 = hour24(half, hour12);

  const halves = [AM, PM].filter((x) => {
    const hours = x === AM ? range(HOUR_MIN, 11) : range(12, HOUR_MAX);
    return hours.some((h) => !onDay || h >= sh);
  });
  const hours = (half === AM ? range(HOUR_MIN, 11) : range(12, HOUR_MAX)).filter((h) => !onDay || h >= sh);
  const minutes = range(0, 59 / MINUTE_STEP)
    .map((i) => i * MINUTE_STEP)
    .filter((m) => !(onDay && h24 === sh) || m >= s.getMinutes());

  return [
    range(sy, sy + YEAR_SPAN - 1).map((y) => ({ label: `${y}年`, value: y })),
    range(inYear ? sm : 1, 12).map((m) => ({ label: `${m}月`, value: m })),
    range(inMonth ? sd : 1, daysIn(year, month)).map((d) => ({ label: `${d}日`, value: d })),
    halves.map((x) => ({ label: x === AM ? '上午' : '下午', value: x })),
    hours.map((h) => {
      const h12 = h % 12 === 0 ? 12 : h % 12;
      return { label: pad(h12), value: h12 };
    }),
    [{ label: DELIMITER, value: DELIMITER }],
    minutes.map((m) => ({ label: pad(m), value: m })),
  ];
}

/**
 * Moves every column, in order, onto an offered item: a value outside its column takes the
 * nearest one (a 31st becomes the month's last day; a moment before `min` lifts to it).
 */
export function clampDateTime(v: DateTimeValue, min: Date): DateTimeValue {
  const out = [...v] as DateTimeValue;
  const s = fromDate(firstSlot(min));
  if (toDate(out) < toDate(s)) return s;
  for (let i = 0; i < out.length; i++) {
    const items = dateTimeColumns(out, min)[i]!;
    if (items.some((it) => it.value === out[i])) continue;
    const cur = out[i] as number;
    const nums = items.map((it) => it.value as number);
    // e.g. 12 o'clock carried over to 上午, which has no 12: the nearest hour, 11.
    out[i] = nums.reduce((best, n) => (Math.abs(n - cur) < Math.abs(best - cur) ? n : best), nums[0]!);
  }
  return out;
}

/** The value a picker opens on: the first offered moment. */
export function initialDateTime(min: Date): DateTimeValue {
  return fromDate(firstSlot(min));
}
