import { ShownFailure } from '@/lib/errors';
import type { CardDetails } from '@/platform/types';

export const INVALID_CARD_MESSAGE = 'La tarjeta no es válida.';

// Number prefixes of the brands the local backend knows; any other number is refused.
const BRAND_PREFIXES: [RegExp, string][] = [
  [/^4/, 'visa'],
  [/^(5[1-5]|2[2-7])/, 'mastercard'],
  [/^3[47]/, 'amex'],
  [/^3(0[0-5]|[68])/, 'diners'],
  [/^35/, 'jcb'],
  [/^(6011|64[4-9]|65)/, 'discover'],
  [/^62/, 'unionpay'],
];

function brandOf(number: string): string | undefined {
  return BRAND_PREFIXES.find(([prefix]) => prefix.test(number))?.[1];
}

function passesLuhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The card token of the local environment, which the local backend accepts in place of a Stripe
 * token: tok_local_<brand>_<last4>_<expMonth>_<expYear>, with a four-digit year. A card is good
 * through its expiry month.
 */
export function localCardToken(card: CardDetails, now = new Date()): string {
  const number = card.number.replace(/[\s-]/g, '');
  const year = card.expYear < 100 ? 2000 + card.expYear : card.expYear;
  const month = card.expMonth;
  const expired =
    year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
  const brand = brandOf(number);
  const valid =
    brand !== undefined &&
    /^\d{12,19}$/.test(number) &&
    passesLuhn(number) &&
    Number.isInteger(month) &&
    month >= 1 &&
    month <= 12 &&
    Number.isInteger(year) &&
    !expired &&
    /^\d{3,4}$/.test(card.cvc);
  if (!valid) throw new ShownFailure(INVALID_CARD_MESSAGE);
  return `tok_local_${brand}_${number.slice(-4)}_${month}_${year}`;
}
