import type { Coupon } from '@/models/shop/checkout';
import type { ProductCart } from '@/models/shop/productCart';
import { failureText } from '@/api/errors';

/** What a line costs the customer: its amount before discount minus the discount. */
export const lineAmount = (line: Pick<ProductCart, 'price' | 'discount'>): number =>
  line.price - line.discount;

/** The bag total of the bottom bar. */
export const bagTotal = (lines: readonly Pick<ProductCart, 'price' | 'discount'>[]): number =>
  lines.reduce((sum, line) => sum + lineAmount(line), 0);

/**
 * Started blocks of `amount` units. An `amount` of 0 or less (absent from the answer) would
 * divide by zero: the whole order then counts as one block.
 */
export function deliveryBlocks(units: number, amount: number): number {
  if (units <= 0) return 0;
  if (!(amount > 0)) return 1;
  return Math.floor(units / amount) + (units % amount === 0 ? 0 : 1);
}

/** Home-delivery cost of the summary's items: blocks times the price of one block. */
export function deliveryCost(
  items: readonly Pick<ProductCart, 'quantity'>[],
  amount: number,
  valuePerAmount: number,
): number {
  const units = items.reduce((sum, item) => sum + item.quantity, 0);
  return deliveryBlocks(units, amount) * valuePerAmount;
}

export interface PaymentChoices {
  /** S: the summary's subtotal. */
  subTotal: number;
  /** T: the summary's total. */
  total: number;
  /** P: what the customer's points are worth. */
  pointsConvertion: number;
  /** D: the computed home-delivery cost. */
  deliveryCost: number;
  usePoints: boolean;
  homeDelivery: boolean;
  coupon: Pick<Coupon, 'amount' | 'isFixed'> | null;
}

/** The "Cupón de descuento" row: A for a fixed coupon, S × A otherwise. */
export function couponDiscount(subTotal: number, coupon: PaymentChoices['coupon']): number {
  if (!coupon) return 0;
  return coupon.isFixed ? coupon.amount : subTotal * coupon.amount;
}

/**
 * The total of the payment screen: the twelve cases of points × delivery × coupon kind. With
 * points the start is S, without it is T; the percentage rows subtract S × A except the last,
 * which multiplies T. Never below zero. The local backend charges the same amount.
 */
export function paymentTotal(c: PaymentChoices): number {
  const S = c.subTotal;
  const T = c.total;
  const D = c.homeDelivery ? c.deliveryCost : 0;
  const fixed = c.coupon?.isFixed === true;
  const A = c.coupon?.amount ?? 0;
  let total: number;
  if (c.usePoints) {
    const base = S - c.pointsConvertion + D;
    total = !c.coupon ? base : fixed ? base - A : base - S * A;
  } else if (c.homeDelivery) {
    const base = T + D;
    total = !c.coupon ? base : fixed ? base - A : base - S * A;
  } else {
    total = !c.coupon ? T : fixed ? T - A : T * (1 - A);
  }
  return Math.max(0, total);
}

/** The points as shown: `points` × 100 cut to a whole number, without losing one to rounding. */
export function pointsShown(points: number): number {
  return Math.floor(Math.round(points * 100 * 1e6) / 1e6);
}

/** What the bag screen remembers of the unsaved quantity changes. */
export interface PendingChanges {
  /** Ids of the changed lines, in the order of their first change. */
  changed: number[];
  /** "Guardar cambios" shows. */
  showSave: boolean;
}

export const NO_CHANGES: PendingChanges = { changed: [], showSave: false };

/**
 * After a plus or minus on line `id`: a first change of a line shows "Guardar cambios"; a
 * further change of a line already changed shows it only while the total differs from the
 * fetched one (so plus then minus hides it again).
 */
export function recordChange(
  pending: PendingChanges,
  id: number,
  total: number,
  loadedTotal: number,
): PendingChanges {
  if (!pending.changed.includes(id)) return { changed: [...pending.changed, id], showSave: true };
  return { changed: pending.changed, showSave: total !== loadedTotal };
}

export const SAVE_FAILED = 'No se pudieron guardar los cambios.';
export const PAY_FAILED = 'No se pudo completar la operación. Inténtalo de nuevo.';

/** The save snack bar: "Error: " and why (the backend's "detail" whole, say). */
export const SAVE_BAR = { prefix: 'Error: ', other: SAVE_FAILED } as const;

export const saveFailureText = (error: unknown): string =>
  SAVE_BAR.prefix + failureText(error, SAVE_BAR);

/** The red bar of the payment, coupon and card steps. */
export const REFUSAL_BAR = { other: PAY_FAILED } as const;

export const refusalText = (error: unknown): string => failureText(error, REFUSAL_BAR);

/**
 * Plus (+1) or minus (-1) on a line: the quantity changes (never below 1, no upper limit) and
 * the amount before discount follows as unit price times quantity.
 */
export function changeQuantity(line: ProductCart, step: 1 | -1): ProductCart {
  if (step === -1 && line.quantity <= 1) return line;
  const quantity = line.quantity + step;
  return { ...line, quantity, price: line.unitPrice * quantity };
}

/** The profile the checkout needs: date of birth, identity-card number and phone. */
export const profileComplete = (profile: {
  dateBirth: string;
  idNumber: string;
  phone: string;
}): boolean => profile.dateBirth !== '' && profile.idNumber !== '' && profile.phone !== '';
