/*
 * Runs the calendar helpers over a table of fixed local dates and compares the results as ISO day
 * strings, so the outcome depends on neither the clock nor the hour within a day. Month numbers
 * passed to `Date` count from 0, while those in the expected strings count from 1.
 */
import { addDays, isoDay, monthsBetween, nextWeekday, yearsBefore } from './calendar';

// The days a date rule breaks on: ends of months and years, both ends of February, near midnight.
const DAYS: [string, Date, { tomorrow: string; wednesday: string; eighteen: string }][] = [
  [
    'an ordinary day',
    new Date(2026, 5, 10, 12),
    { tomorrow: '2026-06-11', wednesday: '2026-06-17', eighteen: '2008-06-10' },
  ],
  [
    'the last day of a month',
    new Date(2027, 0, 31, 12),
    { tomorrow: '2027-02-01', wednesday: '2027-02-03', eighteen: '2009-01-31' },
  ],
  [
    '31 December at 23:30',
    new Date(2026, 11, 31, 23, 30),
    { tomorrow: '2027-01-01', wednesday: '2027-01-06', eighteen: '2008-12-31' },
  ],
  [
    '28 February of a common year',
    new Date(2027, 1, 28, 12),
    { tomorrow: '2027-03-01', wednesday: '2027-03-03', eighteen: '2009-02-28' },
  ],
  [
    '28 February of a leap year',
    new Date(2028, 1, 28, 12),
    { tomorrow: '2028-02-29', wednesday: '2028-03-01', eighteen: '2010-02-28' },
  ],
  [
    '29 February',
    new Date(2028, 1, 29, 23, 30),
    { tomorrow: '2028-03-01', wednesday: '2028-03-01', eighteen: '2010-02-28' },
  ],
];

describe('test dates', () => {
  // Weekday 3 is Wednesday, and today itself does not count: from Wednesday 10 June 2026 the
  // search starts on Thursday, weekday 4, and adds (3 - 4 + 7) % 7 = 6 days, giving 17 June.
  it.each(DAYS)('on %s', (_name, today, expected) => {
    expect({
      tomorrow: isoDay(addDays(today, 1)),
      wednesday: isoDay(nextWeekday(today, 3)),
      eighteen: isoDay(yearsBefore(today, 18)),
    }).toEqual(expected);
  });

  // Months count from 1 here, and the sign follows the argument order: December 2026 to January
  // 2027 is 12 + (1 - 12) = 1, and the reverse is -1.
  it('counts months across a year', () => {
    expect([
      monthsBetween({ year: 2026, month: 12 }, { year: 2027, month: 1 }),
      monthsBetween({ year: 2027, month: 1 }, { year: 2026, month: 12 }),
      monthsBetween({ year: 2026, month: 3 }, { year: 2026, month: 3 }),
    ]).toEqual([1, -1, 0]);
  });
});
