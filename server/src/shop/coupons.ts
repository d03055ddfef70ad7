/*
 * Decides whether a customer may use a coupon and records its use. usableCoupon reads the row and
 * throws at the first rule that fails; redeem then writes the redemption and lowers the remaining
 * uses without checking anything again. Neither opens a transaction, so a caller must run both
 * inside one of its own, as checkout does.
 */
import { statement, type Db } from '../db/database';
import { badRequest, notFound } from '../http/errors';
import { isoDate } from '../shared/dates';
import { decimalText } from '../shared/money';

export type CouponRow = {
  id: number;
  code: string;
  type: string;
  amount: number;
  description: string;
  active: number;
  expires_on: string | null;
  /**
   * Null means the coupon has no limit of uses.
   */
  uses_left: number | null;
  min_subtotal: number;
};

export const couponJson = (row: CouponRow) => ({
  id: row.id,
  code: row.code,
  type: row.type,
  amount: row.amount,
  description: row.description,
  expires_on: row.expires_on,
});

/**
 * The coupon a customer may use now on goods worth `goods` cents, or a refusal saying why not.
 * `key` is the code the customer typed or the id the app got back from validating it.
 */
export function usableCoupon(
  db: Db,
  customerId: number,
  key: { code: string } | { id: number },
  goods: number,
  now: Date,
): CouponRow {
  const coupon = (
    'code' in key
      ? statement(db, 'SELECT * FROM coupons WHERE code = ?').get(key.code.trim())
      : statement(db, 'SELECT * FROM coupons WHERE id = ?').get(key.id)
  ) as CouponRow | undefined;
  if (!coupon) throw notFound('El cupón no existe.');
  if (!coupon.active) throw badRequest('El cupón no está activo.');
  // ISO dates sort as text, and the comparison is strict: a coupon expiring on 2030-05-10 still
  // works that day and is refused on the 11th.
  if (coupon.expires_on && coupon.expires_on < isoDate(now)) {
    throw badRequest('El cupón ha expirado.');
  }
  if (coupon.uses_left !== null && coupon.uses_left <= 0) {
    throw badRequest('El cupón ya no tiene usos disponibles.');
  }
  // One use per customer; releasing an expired order deletes its redemption, which lets the
  // customer use the coupon again.
  const used = statement(
    db,
    'SELECT 1 FROM coupon_redemptions WHERE coupon_id = ? AND customer_id = ?',
  ).get(coupon.id, customerId);
  if (used) throw badRequest('Ya usaste este cupón.');
  if (goods < coupon.min_subtotal) {
    throw badRequest(
      `El cupón requiere una compra mínima de $${decimalText(coupon.min_subtotal)}.`,
    );
  }
  return coupon;
}

export function redeem(db: Db, coupon: CouponRow, customerId: number, orderId: number): void {
  statement(
    db,
    'INSERT INTO coupon_redemptions (coupon_id, customer_id, order_id) VALUES (?, ?, ?)',
  ).run(coupon.id, customerId, orderId);
  statement(
    db,
    'UPDATE coupons SET uses_left = uses_left - 1 WHERE id = ? AND uses_left IS NOT NULL',
  ).run(coupon.id);
}
