import type { CardDetails } from '../types';

export const INVALID_CARD_MESSAGE = 'La tarjeta no es válida.';

function brandOf(number: string): string {
  switch (number[0]) {
    case '4':
      return 'visa';
    case '5':
      return 'mastercard';
    case '3':
      return 'amex';
    default:
      return 'card';
  }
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
 * token: tok_local_<brand>_<last4>_<expMonth>_<expYear>. A card is good through its expiry month.
 */
export function localCardToken(card: CardDetails, now = new Date()): string {
  const number = card.number.replace(/[\s-]/g, '');
  const year = card.expYear < 100 ? 2000 + card.expYear : card.expYear;
  const month = card.expMonth;
  const expired =
    year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
  const valid =
    /^\d{12,19}$/.test(number) &&
    passesLuhn(number) &&
    Number.isInteger(month) &&
    month >= 1 &&
    month <= 12 &&
    Number.isInteger(year) &&
    !expired &&
    /^\d{3,4}$/.test(card.cvc);
  if (!valid) throw new Error(INVALID_CARD_MESSAGE);
  return `tok_local_${brandOf(number)}_${number.slice(-4)}_${month}_${year}`;
}
