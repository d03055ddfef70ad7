/**
 * Dates that tests ask for ("tomorrow", "a Wednesday two weeks on", "eighteen years ago"), in the
 * local calendar, right on any day: the last day of a month or of a year, 28 and 29 February, a
 * minute before midnight.
 */

export const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

/** The calendar day `days` after `from` (negative: before), at midnight. */
export function addDays(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** The first day at least `atLeast` days after `from` that falls on `weekday` (0 Sunday … 6 Saturday). */
export function nextWeekday(from: Date, weekday: number, atLeast = 1): Date {
  const first = addDays(from, atLeast);
  return addDays(first, (weekday - first.getDay() + 7) % 7);
}

/**
 * The same day `years` years before `from`: the day someone born then turns `years` old. 29
 * February falls back to 28 February in a year that has none, so the birthday is never later.
 */
export function yearsBefore(from: Date, years: number): Date {
  const year = from.getFullYear() - years;
  const lastOfMonth = new Date(year, from.getMonth() + 1, 0).getDate();
  return new Date(year, from.getMonth(), Math.min(from.getDate(), lastOfMonth));
}

/** "2027-01-01": the local day, as the backend's dates are written. */
export function isoDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Months from one month to another (both 1-based months): 0 for the same month. */
export function monthsBetween(
  from: { year: number; month: number },
  to: { year: number; month: number },
): number {
  return (to.year - from.year) * 12 + (to.month - from.month);
}
