/**
 * An order awaiting payment holds its articles for the shop's hold time. Past it the order is
 * cancelled and gives back what it took: the units to stock, the points and the coupon use.
 * The release runs before stock or orders are read, so no timer is needed for it to hold.
 */
import { inTransaction, statement } from '../db/database';
import { notify, ICONS } from '../experience/notifications';
import type { Context } from '../shared/context';
import { timestamp } from '../shared/dates';
import { STATUS } from './statuses';

type HeldOrder = {
  id: number;
  customer_id: number;
  coupon_id: number | null;
  points_conversion: number;
  points_awarded: number;
};

/** Cancels every order whose hold has ended; returns how many it cancelled. */
export function releaseExpiredHolds(ctx: Context): number {
  const { db } = ctx;
  const now = ctx.now();
  const cutoff = timestamp(new Date(now.getTime() - ctx.orderHoldSeconds * 1000));
  // Nearly always nothing to do: one look at an index, before any transaction.
  const anyExpired = statement(
    db,
    'SELECT 1 FROM orders WHERE status = ? AND date_placed <= ? LIMIT 1',
  );
  if (!anyExpired.get(STATUS.awaitingPayment, cutoff)) return 0;
  return inTransaction(db, () => {
    const orders = statement(
      db,
      `SELECT id, customer_id, coupon_id, points_conversion, points_awarded FROM orders
       WHERE status = ? AND date_placed <= ? ORDER BY id`,
    ).all(STATUS.awaitingPayment, cutoff) as HeldOrder[];
    for (const order of orders) {
      statement(db, 'UPDATE orders SET status = ? WHERE id = ?').run(STATUS.cancelled, order.id);
      statement(
        db,
        `UPDATE articles SET stock = stock + (SELECT coalesce(sum(quantity), 0) FROM order_items
         WHERE order_id = @order AND article_id = articles.id)
         WHERE id IN (SELECT article_id FROM order_items WHERE order_id = @order)`,
      ).run({ order: order.id });
      statement(db, 'UPDATE customers SET points = max(0, points + ? - ?) WHERE id = ?').run(
        order.points_conversion,
        order.points_awarded,
        order.customer_id,
      );
      if (order.coupon_id !== null) {
        const returned = statement(
          db,
          'DELETE FROM coupon_redemptions WHERE coupon_id = ? AND order_id = ?',
        ).run(order.coupon_id, order.id);
        if (returned.changes > 0) {
          statement(
            db,
            'UPDATE coupons SET uses_left = uses_left + 1 WHERE id = ? AND uses_left IS NOT NULL',
          ).run(order.coupon_id);
        }
      }
      notify(
        db,
        order.customer_id,
        `Tu pedido #${order.id} fue cancelado porque no recibimos su pago a tiempo.`,
        ICONS.paymentPending,
        now,
      );
    }
    return orders.length;
  });
}
