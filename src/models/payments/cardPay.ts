import { type Json, boolOf, strOf } from '@/models/decode';

/** One saved card. `providerToken` is set only on a card being added. */
export interface CardPay {
  id: string;
  brand: string;
  status: string;
  lastFourDigits: string;
  providerToken?: string;
  isDefault: boolean;
}

const MASK = '**** **** **** ';

export const CardPay = {
  fromJson: (json: Json): CardPay => ({
    id: strOf(json.id, 'id'),
    brand: strOf(json.brand, 'brand'),
    status: strOf(json.status, 'status'),
    lastFourDigits: strOf(json.last_four_digits, 'last_four_digits'),
    isDefault: boolOf(json.is_default, 'is_default'),
  }),
  /** A card to add: always sent as the default one. */
  toAdd: (lastFourDigits: string, providerToken: string): CardPay => ({
    id: '',
    brand: '',
    status: '',
    lastFourDigits,
    providerToken,
    isDefault: true,
  }),
  toMap: (card: CardPay) => ({
    last_four_digits: card.lastFourDigits,
    is_default: card.isDefault,
    provider_token: card.providerToken,
  }),
  toMapChange: (card: CardPay) => ({ is_default: card.isDefault, id: card.id }),
  masked: (card: CardPay) => `${MASK}${card.lastFourDigits}`,
};
