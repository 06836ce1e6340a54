/**
 * Readers of one value where a key is used, for replies whose keys may come in another kind
 * than agreed. Each gives the value when its meaning is plain, and undefined otherwise.
 */

/** A text; a number is read as its decimal text. */
export const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/** A whole number, also when sent as the text of one ("12"). */
export function wholeNumberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v !== 'string' || !/^\s*-?\d+\s*$/.test(v)) return undefined;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A finite number, also when sent as the text of one ("109.41"). */
export function numberOf(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}
