/**
 * Local card tokens stand in for the tokens a card processor would issue. The web card element
 * of the local environment produces them as
 *
 *   tok_local_<brand>_<last4>_<expMonth>_<expYear>      e.g. tok_local_visa_4242_12_2030
 *
 * with brand one of the keys of BRANDS, last4 four digits, expMonth 1..12 and a four-digit year.
 * Cards whose last four digits are 0002 are declined when charged.
 */
import { randomBytes } from 'node:crypto';

export const BRANDS: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'MasterCard',
  amex: 'American Express',
  discover: 'Discover',
  diners: 'Diners Club',
  jcb: 'JCB',
  unionpay: 'UnionPay',
};

export const DECLINED_LAST_FOUR = '0002';

export type LocalToken = { brand: string; lastFour: string; expMonth: number; expYear: number };

export function parseLocalToken(token: string): LocalToken | null {
  const match = /^tok_local_([a-z]+)_(\d{4})_(\d{1,2})_(\d{4})$/.exec(token);
  if (!match || !BRANDS[match[1]]) return null;
  const expMonth = Number(match[3]);
  if (expMonth < 1 || expMonth > 12) return null;
  return { brand: BRANDS[match[1]], lastFour: match[2], expMonth, expYear: Number(match[4]) };
}

/** A card can be used up to the last day of its expiry month. */
export const expired = (card: { expMonth: number; expYear: number }, now: Date): boolean =>
  card.expYear * 12 + card.expMonth < now.getFullYear() * 12 + now.getMonth() + 1;

export const newCardId = (): string => `card_${randomBytes(12).toString('hex')}`;

export type CardRow = {
  id: string;
  brand: string;
  last_four: string;
  exp_month: number;
  exp_year: number;
  is_default: number;
};

export const cardJson = (row: CardRow) => ({
  id: row.id,
  brand: row.brand,
  status: 'active',
  last_four_digits: row.last_four,
  exp_month: row.exp_month,
  exp_year: row.exp_year,
  is_default: row.is_default === 1,
});

/** Charges a saved card. The local processor declines only its test number and expired cards. */
export function charge(card: CardRow, now: Date): { ok: true } | { ok: false; reason: string } {
  if (expired({ expMonth: card.exp_month, expYear: card.exp_year }, now)) {
    return { ok: false, reason: `La tarjeta terminada en ${card.last_four} está vencida.` };
  }
  if (card.last_four === DECLINED_LAST_FOUR) {
    return { ok: false, reason: `La tarjeta terminada en ${card.last_four} fue rechazada.` };
  }
  return { ok: true };
}
