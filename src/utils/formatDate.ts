/**
 * The app's date formatter: a date is written as a list of items, each a token or literal text.
 * Tokens: "yyyy" four-digit year, "mm" two-digit month, "dd" two-digit day, "HH" two-digit hour
 * (00-23), "nn" two-digit minute. Any other item is copied as it stands.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const TOKENS: Readonly<Record<string, (d: Date) => string>> = {
  yyyy: (d) => pad(d.getFullYear(), 4),
  mm: (d) => pad(d.getMonth() + 1),
  dd: (d) => pad(d.getDate()),
  HH: (d) => pad(d.getHours()),
  nn: (d) => pad(d.getMinutes()),
};

export function formatDate(date: Date, items: readonly string[]): string {
  return items.map((item) => (Object.hasOwn(TOKENS, item) ? TOKENS[item]!(date) : item)).join('');
}
