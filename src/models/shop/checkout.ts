import { DecodeError } from '@/lib/errors';
import { asObject, type Json, numOf, strOf } from '@/models/decode';

/** One line to add or update: the variant and its new quantity, keys in the backend's order. */
export interface BagItem {
  product: number;
  quantity: number;
}

/** The checkout choices, keys in the backend's order. */
export interface CheckoutPayload {
  use_points: boolean;
  delivery_office: boolean;
  coupon_id: number | string | null;
}

export function checkoutPayload(choices: {
  usePoints: boolean;
  deliveryOffice: boolean;
  couponId: number | string | null;
}): CheckoutPayload {
  return {
    use_points: choices.usePoints,
    delivery_office: choices.deliveryOffice,
    coupon_id: choices.couponId,
  };
}

/** What the payment screen reads of a validated coupon. */
export interface Coupon {
  id: number | string;
  /** "Fixed" for an amount in dollars; any other type is a fraction of the subtotal. */
  type: string;
  amount: number;
  isFixed: boolean;
}

/** Reads the coupon answer; one without an "id" or an "amount" number is not a coupon. */
export function couponFromJson(body: Json): Coupon {
  const json = asObject(body, 'cupón');
  const id = json.id;
  if (typeof id !== 'number' && typeof id !== 'string') throw new DecodeError('falta "id"');
  if (json.amount === undefined || json.amount === null) throw new DecodeError('falta "amount"');
  const type = strOf(json.type, 'type');
  return { id, type, amount: numOf(json.amount, 'amount'), isFixed: type === 'Fixed' };
}
