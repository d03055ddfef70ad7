/*
 * Lists the shipments of one order for the customer who placed it. The request is first tied to a
 * customer, then the order is checked against that customer, and only after that are the shipments
 * read and shaped into tracking results. Nothing is written here, and the status block is put
 * together from the stored row.
 */
import type { FastifyInstance } from 'fastify';

import { statement } from '../db/database';
import { notFound } from '../http/errors';
import { queryId } from '../http/input';
import { customersOnly } from '../people/customers';
import type { Context } from '../shared/context';
import type { ShipmentRow } from './shipments';

export function trackingRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  customersOnly(app, ctx);

  app.get<{ Querystring: Record<string, string> }>('/tracking/shipments/', async (request) => {
    const orderId = queryId(request.query.order_id, 'order_id');
    const customerId = request.customer.id;
    // Matching on both ids gives another customer's order the same 404 as an order that does not
    // exist.
    if (
      !statement(db, 'SELECT 1 FROM orders WHERE id = ? AND customer_id = ?').get(
        orderId,
        customerId,
      )
    ) {
      throw notFound('La orden no existe.');
    }
    const customer = statement(db, 'SELECT id, first_name, email FROM customers WHERE id = ?').get(
      customerId,
    );
    // This query filters by order alone; it relies on the ownership check above, so the two must
    // stay in this order.
    const rows = statement(db, 'SELECT * FROM shipments WHERE order_id = ? ORDER BY id').all(
      orderId,
    ) as ShipmentRow[];
    // An order with no shipments yet yields a count of 0 and an empty list, not an error.
    return {
      count: rows.length,
      results: rows.map((row) => ({
        tracking_number: row.tracking_number,
        date_shipped: row.date_shipped,
        order: row.order_id,
        name_sender: row.name_sender,
        phone_sender: row.phone_sender,
        provider: row.provider,
        current_status: {
          success: true,
          origin: row.origin,
          destination: row.destination,
          estimated_arrival: row.estimated_arrival,
          events: [
            {
              date: row.date_shipped,
              description: 'Paquete recibido por el transportista',
              location: row.origin,
            },
          ],
        },
        customer,
        send_to: row.send_to,
        tracking_url: `${ctx.publicBase}pages/seguimiento/?numero=${encodeURIComponent(row.tracking_number)}`,
      })),
    };
  });
}
