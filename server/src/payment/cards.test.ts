/*
 * Runs the token parser, the expiry rule and the charge decision over tables of cases, passing
 * fixed dates so that the results do not depend on the day of the run.
 */
import { charge, expired, parseLocalToken, type CardRow } from './cards';

describe('local card tokens', () => {
  it.each([
    [
      'tok_local_visa_4242_12_2030',
      { brand: 'Visa', lastFour: '4242', expMonth: 12, expYear: 2030 },
    ],
    [
      'tok_local_amex_0005_1_2031',
      { brand: 'American Express', lastFour: '0005', expMonth: 1, expYear: 2031 },
    ],
    [
      'tok_local_mastercard_4444_09_2029',
      { brand: 'MasterCard', lastFour: '4444', expMonth: 9, expYear: 2029 },
    ],
  ])('%s is read', (token, expected) => {
    expect(parseLocalToken(token)).toEqual(expected);
  });

  // Each entry breaks one part of the format, such as month 13, a three-digit number or a leading
  // space, which the anchored pattern rejects.
  it.each([
    'tok_visa',
    'tok_local_visa_424_12_2030',
    'tok_local_visa_4242_13_2030',
    'tok_local_visa_4242_0_2030',
    'tok_local_bitcoin_4242_12_2030',
    'tok_local_visa_4242_12_30',
    ' tok_local_visa_4242_12_2030',
  ])('%s is refused', (token) => {
    expect(parseLocalToken(token)).toBeNull();
  });

  // Months in Date count from 0, so 2 is March. March 2025 gives 24303 on both sides and is still
  // valid; February gives 24302 and is expired.
  it.each([
    [{ expMonth: 3, expYear: 2025 }, false],
    [{ expMonth: 2, expYear: 2025 }, true],
    [{ expMonth: 12, expYear: 2024 }, true],
  ])('expiry %o on 31 March 2025 → expired %s', (card, result) => {
    expect(expired(card, new Date(2025, 2, 31))).toBe(result);
  });

  // The defaults describe a chargeable card, so each case changes only what it tests.
  const card = (last_four: string, exp_year = 2030): CardRow => ({
    id: 'card_1',
    brand: 'Visa',
    last_four,
    exp_month: 12,
    exp_year,
    is_default: 1,
  });

  it.each([
    ['a good card is charged', card('4242'), true],
    ['the test number 0002 is declined', card('0002'), false],
    ['an expired card is declined', card('4242', 2020), false],
  ])('%s', (_name, row, ok) => {
    expect(charge(row, new Date(2025, 0, 1)).ok).toBe(ok);
  });
});
