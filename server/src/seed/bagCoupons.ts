/** The coupons the payment screen is shown and tested with: one of each kind, and an expired one. */
import type { Db } from '../db/database';

/** [code, type, amount, description, active, expires_on, uses_left, min_subtotal in cents] */
export const BAG_COUPONS: [
  string,
  string,
  number,
  string,
  number,
  string | null,
  number | null,
  number,
][] = [
  ['DESCUENTO10', 'Percentage', 0.1, '10% de descuento en tu compra', 1, null, null, 0],
  ['MENOS5', 'Fixed', 5, '$5.00 de descuento en tu compra', 1, null, null, 0],
  ['VENCIDO', 'Percentage', 0.15, 'Cupón de una promoción terminada', 1, '2024-12-31', null, 0],
];

export function seedBagCoupons(db: Db): void {
  const insert = db.prepare(`INSERT INTO coupons (code, type, amount, description, active,
      expires_on, uses_left, min_subtotal) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const coupon of BAG_COUPONS) insert.run(...coupon);
}
