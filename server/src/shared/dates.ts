/** Calendar helpers on plain "yyyy-MM-dd" texts, in the server's local time. */

export const pad2 = (value: number): string => String(value).padStart(2, '0');

export const isoDate = (date: Date): string =>
  `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

export const daysInMonth = (year: number, month: number): number =>
  new Date(year, month, 0).getDate();

/** Parses "yyyy-M-d" (leading zeros optional) into its parts, or null for an impossible date. */
export function parseDate(text: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** Whole years between a birth date and a day. */
export function ageOn(birth: { year: number; month: number; day: number }, today: Date): number {
  const month = today.getMonth() + 1;
  const day = today.getDate();
  const before = month < birth.month || (month === birth.month && day < birth.day);
  return today.getFullYear() - birth.year - (before ? 1 : 0);
}

/** The timestamp format of order dates, e.g. 2025-03-07T10:20:30.123456Z. */
export const timestamp = (date: Date): string =>
  date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
