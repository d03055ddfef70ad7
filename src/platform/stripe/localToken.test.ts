/*
 * Checks localCardToken against a fixed date, so the expiry cases do not depend on the day the
 * suite runs. One table pairs accepted cards with their exact token text; the other breaks one
 * rule per row and expects the shared error message.
 */
import { INVALID_CARD_MESSAGE, localCardToken } from './localToken';

const NOW = new Date(2026, 4, 15); // 15 May 2026

describe('local card tokens', () => {
  // Card 5/2026 is accepted because a card lasts through its expiry month, and year 27 comes out
  // as 2027.
  it.each([
    ['4242 4242 4242 4242', 12, 2030, '123', 'tok_local_visa_4242_12_2030'],
    ['5555-5555-5555-4444', 5, 2026, '123', 'tok_local_mastercard_4444_5_2026'],
    ['378282246310005', 1, 27, '1234', 'tok_local_amex_0005_1_2027'],
    ['6011111111111117', 6, 2026, '999', 'tok_local_discover_1117_6_2026'],
    ['2223003122003222', 6, 2026, '999', 'tok_local_mastercard_3222_6_2026'],
    ['3566002020360505', 6, 2026, '999', 'tok_local_jcb_0505_6_2026'],
  ])('%s %s/%s gives a token', (number, expMonth, expYear, cvc, token) => {
    expect(localCardToken({ number, expMonth, expYear, cvc }, NOW)).toBe(token);
  });

  // 9999999999999995 passes Luhn (sum 140), so only the missing brand refuses it.
  it.each([
    ['belongs to no known brand', '9999999999999995', 12, 2030, '123'],
    ['fails the Luhn check', '4242424242424241', 12, 2030, '123'],
    ['is too short', '42424242', 12, 2030, '123'],
    ['has letters', '4242a24242424242', 12, 2030, '123'],
    ['expired last month', '4242424242424242', 4, 2026, '123'],
    ['expired last year', '4242424242424242', 12, 2025, '123'],
    ['has month 13', '4242424242424242', 13, 2030, '123'],
    ['has month 0', '4242424242424242', 0, 2030, '123'],
    ['has a short CVC', '4242424242424242', 12, 2030, '12'],
  ])('refuses a card that %s', (_, number, expMonth, expYear, cvc) => {
    expect(() => localCardToken({ number, expMonth, expYear, cvc }, NOW)).toThrow(
      INVALID_CARD_MESSAGE,
    );
  });
});
