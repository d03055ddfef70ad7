/**
 * The total the payment screen shows for the customer's three choices, computed exactly as the
 * app computes it (in dollars, on the numbers the pre-checkout sent), so the order is charged
 * and stored with the amount the customer saw.
 *
 *   S subtotal, T total, P points value, D delivery cost, A coupon amount.
 */
export type ScreenCoupon = { type: string; amount: number };

export type ScreenChoices = {
  subTotal: number;
  total: number;
  pointsConvertion: number;
  deliveryCost: number;
  usePoints: boolean;
  homeDelivery: boolean;
  coupon: ScreenCoupon | null;
};

/** Started blocks of `amount` units; an `amount` of 0 or less counts the whole order as one block. */
export function deliveryBlocks(units: number, amount: number): number {
  if (units <= 0) return 0;
  if (!(amount > 0)) return 1;
  return Math.floor(units / amount) + (units % amount === 0 ? 0 : 1);
}

export const screenDeliveryCost = (units: number, amount: number, valuePerAmount: number) =>
  deliveryBlocks(units, amount) * valuePerAmount;

/** The coupon discount row: A for a "Fixed" coupon, S × A otherwise. */
export function screenCouponDiscount(subTotal: number, coupon: ScreenCoupon | null): number {
  if (!coupon) return 0;
  return coupon.type === 'Fixed' ? coupon.amount : subTotal * coupon.amount;
}

/** Whole cents of a dollar amount, never below 0. */
export const shownCents = (dollars: number): number => Math.max(0, Math.round(dollars * 100));

export function screenTotal(c: ScreenChoices): number {
  const S = c.subTotal;
  const T = c.total;
  const D = c.homeDelivery ? c.deliveryCost : 0;
  const fixed = c.coupon?.type === 'Fixed';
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
