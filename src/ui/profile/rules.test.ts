/*
 * Checks the pure profile rules with tables of inputs and expected results, along with three small
 * display rules borrowed from orders and notifications. Dates are built in local time and "today"
 * is passed in, so the results do not depend on the day of the run. The body tests pin what is
 * sent to the backend, including which keys are left out and which are sent as null.
 */
import {
  addressBody,
  ageOn,
  birthDateRule,
  birthDateText,
  editProfileBody,
  minAgeOf,
  pointsShown,
} from './rules';
import { paysByCard, shownDate } from '@/ui/orders/rules';
import { notificationIcon } from '@/ui/notifications/icons';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of Date:
 * day(2010, 6, 15) is 15 June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('age on a date and the minimum-age rule', () => {
  // The year difference drops by one until the birthday is reached. Born 16 June 2010, on 15 June
  // 2026: 16 years, same month, 15 < 16, so 15. A 29 February birthday counts from 1 March in a
  // common year.
  it.each([
    ['exactly 16 years', day(2010, 6, 15), day(2026, 6, 15), 16],
    ['one day short', day(2010, 6, 16), day(2026, 6, 15), 15],
    ['birth month not reached', day(2010, 7, 1), day(2026, 6, 30), 15],
    ['29 February, on 28 February', day(2008, 2, 29), day(2024, 2, 28), 15],
    ['29 February, on 29 February', day(2008, 2, 29), day(2024, 2, 29), 16],
    ['29 February, on 1 March of a common year', day(2008, 2, 29), day(2025, 3, 1), 17],
  ])('%s', (_, birth, today, age) => {
    expect(ageOn(birth, today)).toBe(age);
  });

  // Today is fixed at 15 June 2026, so a birth on 15 June 2010 just passes a minimum of 16 and the
  // next day fails. No picked date gives no message.
  it.each([
    [day(2010, 6, 15), 16, null],
    [day(2010, 6, 16), 16, 'Debes tener al menos 16 años'],
    [day(2000, 1, 1), 18, null],
    [day(2010, 1, 1), 18, 'Debes tener al menos 18 años'],
    [null, 16, null],
  ])('picked %p with minimum %i gives %p', (picked, min, message) => {
    expect(birthDateRule(picked, min, day(2026, 6, 15))).toBe(message);
  });

  // Spaces around the digits are accepted. Empty text, words, a decimal point or a missing
  // property fall back to the default of 16.
  it.each([
    ['18', 18],
    [' 21 ', 21],
    ['', 16],
    ['dieciséis', 16],
    ['16.5', 16],
    [undefined, 16],
  ])('the "minAge" property %p gives %i', (value, age) => {
    expect(minAgeOf(value)).toBe(age);
  });

  it('writes a picked date without leading zeros', () => {
    expect(birthDateText(day(1990, 3, 7))).toBe('1990-3-7');
  });
});

describe('the edit-profile body', () => {
  // Empty fields are left out of the body, not sent as empty strings.
  it.each([
    [
      'everything filled',
      { idNumber: '1712345678', phone: '0991234567', picked: day(1990, 3, 7) },
      { date_birth: '1990-3-7', phone: '0991234567', id_number: '1712345678' },
    ],
    [
      'phone cleared, no date',
      { idNumber: '1712345678', phone: '', picked: null },
      { id_number: '1712345678' },
    ],
    ['nothing filled: still an (empty) body', { idNumber: '', phone: '', picked: null }, {}],
  ])('%s', (_, fields, body) => {
    expect(editProfileBody(fields)).toEqual(body);
  });
});

describe('the address body', () => {
  const stored = {
    line1: 'Av. Amazonas',
    line2: 'Colón',
    city: 'Quito',
    state: 'Pichincha',
    country: 'EC',
    postalCode: '170517',
  };
  // One field changed and one cleared, so a single case covers both the typed value and the
  // fallback.
  const typed = { ...stored, line1: 'Av. Shyris', postalCode: '' };
  it.each([
    [
      'a cleared field sends the stored value',
      typed,
      stored,
      {
        street_lines1: 'Av. Shyris',
        street_lines2: 'Colón',
        city: 'Quito',
        province: 'Pichincha',
        postal_code: '170517',
        country_code: 'EC',
      },
    ],
    [
      'add mode sends null for empty fields',
      { ...typed, country: '' },
      null,
      {
        street_lines1: 'Av. Shyris',
        street_lines2: 'Colón',
        city: 'Quito',
        province: 'Pichincha',
        postal_code: null,
        country_code: null,
      },
    ],
  ])('%s', (_, fields, from, body) => {
    expect(addressBody(fields, from)).toEqual(body);
    // toEqual ignores key order, so the order of the six keys is pinned separately.
    expect(Object.keys(addressBody(fields, from))).toEqual([
      'street_lines1',
      'street_lines2',
      'city',
      'province',
      'postal_code',
      'country_code',
    ]);
  });
});

// The match depends on capitals: "Credit" is accepted at the end or the start of the text,
// "credit" is not.
it.each([
  ['Credit Card', true],
  ['Tarjeta Credit', true],
  ['credit', false],
  ['', false],
  ['Transferencia', false],
  ['Bank Transfer', false],
])('an order paid with %p goes to the card sheet: %p', (method, card) => {
  expect(paysByCard(method)).toBe(card);
});

// The fraction and the zone mark are cut off as text, with no shift to local time; shorter values
// pass unchanged.
it.each([
  ['2023-05-04T10:20:30.123456Z', '2023-05-04T10:20:30'],
  ['2023-05-04', '2023-05-04'],
  ['', ''],
])('the card shows the date %p as %p', (placed, shown) => {
  expect(shownDate(placed)).toBe(shown);
});

// "toString" is a name plain objects inherit, so a bare lookup would find a function instead of
// falling back to the bell.
it.each([
  ['cashRegister', { name: 'cash-register', solid: true }],
  ['paperPlane', { name: 'paper-plane', solid: false }],
  ['userClock', { name: 'user-clock', solid: true }],
  ['calendarDay', { name: 'calendar-day', solid: true }],
  ['PaperPlane', { name: 'bell', solid: false }],
  ['', { name: 'bell', solid: false }],
  ['toString', { name: 'bell', solid: false }],
])('the keyword %p shows %p', (keyword, icon) => {
  expect(notificationIcon(keyword)).toEqual(icon);
});

// 0.29 * 100 is slightly under 29 in floating point and would be cut to 28; rounding 2900 first
// keeps 29. 0.125 becomes 12.5 and is cut to 12.
it.each([
  [12.5, 1250],
  [0.29, 29],
  [1.15, 115],
  [0.125, 12],
  [0, 0],
  [35.5, 3550],
])('%p points are shown as %p', (points, shown) => {
  expect(pointsShown(points)).toBe(shown);
});
