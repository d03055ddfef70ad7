/**
 * The bag's amounts, in whole cents, as the pre-checkout summary sends them: what its lines cost
 * before and after their discounts, and what the customer's points are worth against them.
 * Catalogue prices include IVA, so the taxes shown are the part of the goods amount that is tax,
 * not an addition to it. The payment total built on these amounts is `screenTotal`'s.
 */
import { dollars } from '../shared/money';
import { screenDeliveryCost } from './screenTotal';

export type ShopRules = {
  /** IVA rate included in the prices, e.g. 0.15. */
  taxRate: number;
  /** Units per delivery block and the price of one block. */
  blockSize: number;
  blockPrice: number;
};

export type Line = {
  unitPrice: number;
  specialPrice: number | null;
  quantity: number;
  freeDelivery: boolean;
};

export type BagAmounts = {
  /** The lines at their prices (S). */
  subtotal: number;
  /** The lines' own discounts. */
  discount: number;
  /** What the goods cost after those discounts (T). */
  goods: number;
  /** What the customer's points are worth, never more than the goods (P). */
  pointsValue: number;
  /** The IVA the goods amount includes. */
  totalTaxes: number;
};

/** Points earned: one cent of value per dollar of goods paid. */
export const POINTS_RATE = 0.01;

export function linePrice(line: Omit<Line, 'freeDelivery'>): { price: number; discount: number } {
  const price = line.unitPrice * line.quantity;
  const reduced = line.specialPrice !== null && line.specialPrice < line.unitPrice;
  return { price, discount: reduced ? (line.unitPrice - line.specialPrice!) * line.quantity : 0 };
}

export const includedTax = (amount: number, rate: number): number =>
  amount - Math.round(amount / (1 + rate));

/** What the lines' goods cost after their own discounts, in cents. */
export const goodsAmount = (lines: Line[]): number =>
  lines.map(linePrice).reduce((sum, line) => sum + line.price - line.discount, 0);

/** The bag's amounts, with `points` (in cents of value) counted up to the goods. */
export function bagAmounts(lines: Line[], points: number, taxRate: number): BagAmounts {
  let subtotal = 0;
  let discount = 0;
  for (const line of lines) {
    const priced = linePrice(line);
    subtotal += priced.price;
    discount += priced.discount;
  }
  const goods = subtotal - discount;
  return {
    subtotal,
    discount,
    goods,
    pointsValue: Math.max(0, Math.min(points, goods)),
    totalTaxes: includedTax(goods, taxRate),
  };
}

/**
 * Home delivery as the payment screen prices it, in dollars: `amount` units per block at
 * `valuePerAmount` a block (nothing when every line ships free), and the cost of the bag's units.
 */
export function deliveryTerms(lines: Line[], rules: ShopRules) {
  const valuePerAmount = lines.every((line) => line.freeDelivery) ? 0 : dollars(rules.blockPrice);
  const units = lines.reduce((sum, line) => sum + line.quantity, 0);
  return {
    amount: rules.blockSize,
    valuePerAmount,
    cost: screenDeliveryCost(units, rules.blockSize, valuePerAmount),
  };
}
