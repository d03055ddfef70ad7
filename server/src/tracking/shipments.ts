/** Shipments of orders handed to the carrier. */
import { randomInt } from 'node:crypto';

import { statement, type Db } from '../db/database';
import { notify, ICONS } from '../experience/notifications';
import { badRequest, notFound } from '../http/errors';
import type { Context } from '../shared/context';
import { isoDate } from '../shared/dates';
import { STATUS } from '../shop/statuses';

/**
 * Mirrors the columns that SELECT * returns. The casts below are not checked at run time, so a
 * changed column must be changed here too.
 */
export type ShipmentRow = {
  id: number;
  order_id: number;
  tracking_number: string;
  date_shipped: string;
  provider: string;
  name_sender: string;
  phone_sender: string;
  send_to: string;
  origin: string;
  destination: string;
  estimated_arrival: string;
};

/** Hands a paid order to the carrier: records the shipment and tells the customer. */
export function shipOrder(ctx: Context, orderId: number): ShipmentRow {
  const { db } = ctx;
  // The LEFT JOIN keeps the order of a customer who has no address; coalesce then turns the
  // missing city and street into empty text.
  const order = statement(
    db,
    `SELECT o.id, o.customer_id, o.status, c.first_name, coalesce(a.city, '') AS city,
            coalesce(a.street_lines1, '') AS street
     FROM orders o JOIN customers c ON c.id = o.customer_id
     LEFT JOIN addresses a ON a.customer_id = o.customer_id WHERE o.id = ?`,
  ).get(orderId) as
    | {
        id: number;
        customer_id: number;
        status: string;
        first_name: string;
        city: string;
        street: string;
      }
    | undefined;
  if (!order) throw notFound('La orden no existe.');
  // Shipping sets the status to shipped below, so a second call for the same order stops here.
  if (order.status !== STATUS.paid) throw badRequest('Solo se envían órdenes pagadas.');
  const now = ctx.now();
  // Five days of 24 hours in milliseconds, 432,000,000: shipped on the 1st at 10:00 UTC, due on
  // the 6th at 10:00 UTC.
  const arrival = new Date(now.getTime() + 5 * 24 * 3600 * 1000);
  // The run arguments fill the question marks in order, skipping the fixed provider, sender and
  // origin. randomInt excludes its upper bound, so the number has nine digits, as in
  // QD123456789EC. Without an address, send_to is just the first name and the destination falls
  // back to Quito.
  const created = statement(
    db,
    `INSERT INTO shipments (order_id, tracking_number, date_shipped, provider, name_sender,
       phone_sender, send_to, origin, destination, estimated_arrival)
     VALUES (?, ?, ?, 'Servientrega', 'Quindora', '+593 2 300 4000', ?, 'Quito', ?, ?)`,
  ).run(
    order.id,
    `QD${randomInt(100000000, 999999999)}EC`,
    isoDate(now),
    [order.first_name, order.street, order.city].filter(Boolean).join(', '),
    order.city || 'Quito',
    isoDate(arrival),
  );
  statement(db, 'UPDATE orders SET status = ? WHERE id = ?').run(STATUS.shipped, order.id);
  notify(db, order.customer_id, `Tu pedido #${order.id} está en camino.`, ICONS.shipped, now);
  // Read back by its new id, so the caller also gets the id and the values fixed in the INSERT.
  return statement(db, 'SELECT * FROM shipments WHERE id = ?').get(
    created.lastInsertRowid,
  ) as ShipmentRow;
}

/** Whether the order is the customer's. */
export const isCustomersOrder = (db: Db, customerId: number, orderId: number): boolean =>
  statement(db, 'SELECT 1 FROM orders WHERE id = ? AND customer_id = ?').get(
    orderId,
    customerId,
  ) !== undefined;

/**
 * Does not check whose order it is; trackingRoutes calls isCustomersOrder first.
 */
export const shipmentRows = (db: Db, orderId: number) =>
  statement(db, 'SELECT * FROM shipments WHERE order_id = ? ORDER BY id').all(
    orderId,
  ) as ShipmentRow[];
