/**
 * The shop's arithmetic, in whole cents. Catalogue prices include IVA, so the taxes of a
 * summary are the part of the goods amount that is tax, not an addition to it.
 */
import { fractionOf } from '../shared/money';

export type ShopRules = {
  /** IVA rate included in the prices, e.g. 0.15. */
  taxRate: number;
  /** Units per delivery block and the price of one block. */
  blockSize: number;
  blockPrice: number;
};

export type Coupon = { type: string; amount: number };

export type Line = {
  unitPrice: number;
  specialPrice: number | null;
  quantity: number;
  freeDelivery: boolean;
};

export type Choices = {
  /** Value of the customer's points, in cents. */
  points: number;
  usePoints: boolean;
  deliveryOffice: boolean;
  coupon: Coupon | null;
};

export type Summary = {
  subtotal: number;
  /** Line discounts plus the coupon discount. */
  discount: number;
  couponDiscount: number;
  pointsConversion: number;
  totalTaxes: number;
  deliveryCost: number;
  total: number;
  /** Points earned by the order, in cents of value. */
  pointsAwarded: number;
};

/** Points earned: one cent of value per dollar of goods paid. */
export const POINTS_RATE = 0.01;

export function linePrice(line: Omit<Line, 'freeDelivery'>): { price: number; discount: number } {
  const price = line.unitPrice * line.quantity;
  const reduced = line.specialPrice !== null && line.specialPrice < line.unitPrice;
  return { price, discount: reduced ? (line.unitPrice - line.specialPrice!) * line.quantity : 0 };
}

/** Home delivery: one block price per started block of units; nothing when all ship free. */
export function deliveryCost(lines: Line[], rules: ShopRules): number {
  if (lines.every((line) => line.freeDelivery) || rules.blockSize <= 0) return 0;
  const units = lines.reduce((sum, line) => sum + line.quantity, 0);
  return Math.ceil(units / rules.blockSize) * rules.blockPrice;
}

export function couponDiscount(coupon: Coupon | null, subtotal: number, goods: number): number {
  if (!coupon) return 0;
  const wanted =
    coupon.type === 'Fixed' ? Math.round(coupon.amount * 100) : fractionOf(subtotal, coupon.amount);
  return Math.max(0, Math.min(wanted, goods));
}

export const includedTax = (amount: number, rate: number): number =>
  amount - Math.round(amount / (1 + rate));

export function summarise(lines: Line[], rules: ShopRules, choices: Choices): Summary {
  let subtotal = 0;
  let lineDiscounts = 0;
  for (const line of lines) {
    const { price, discount } = linePrice(line);
    subtotal += price;
    lineDiscounts += discount;
  }
  const goods = subtotal - lineDiscounts;
  const coupon = couponDiscount(choices.coupon, subtotal, goods);
  const afterCoupon = goods - coupon;
  const points = Math.max(0, Math.min(choices.points, afterCoupon));
  const pointsUsed = choices.usePoints ? points : 0;
  const delivery = choices.deliveryOffice ? 0 : deliveryCost(lines, rules);
  const paidForGoods = afterCoupon - pointsUsed;
  return {
    subtotal,
    discount: lineDiscounts + coupon,
    couponDiscount: coupon,
    pointsConversion: choices.usePoints ? pointsUsed : points,
    totalTaxes: includedTax(afterCoupon, rules.taxRate),
    deliveryCost: delivery,
    total: paidForGoods + delivery,
    pointsAwarded: fractionOf(paidForGoods, POINTS_RATE),
  };
}
