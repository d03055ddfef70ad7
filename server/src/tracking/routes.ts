/*
 * Answers a signed-in customer's request for the shipments of one order. The handler first checks
 * that the order belongs to that customer, then reads the shipment rows and reshapes them into the
 * declared answer. The rows are looked up by order alone, so the ownership check has to come
 * before them.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/errors';
import { customersOnly, orderCustomer } from '../people/customers';
import type { Context } from '../shared/context';
import { isCustomersOrder, shipmentRows } from './shipments';
import { trackingAnswers } from './schemas';
import { positiveId, query } from '../http/validation';

export function trackingRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  customersOnly(app, ctx);

  app.get<{ Querystring: Record<string, string> }>(
    '/tracking/shipments/',
    {
      schema: {
        querystring: query({ order_id: positiveId('order_id') }, ['order_id']),
        response: trackingAnswers.shipments,
      },
    },
    async (request) => {
      const orderId = Number(request.query.order_id);
      const customerId = request.customer.id;
      // An order that does not exist and one of another customer get the same 404, so the answer
      // does not tell them apart.
      if (!isCustomersOrder(db, customerId, orderId)) throw notFound('La orden no existe.');
      const customer = orderCustomer(db, customerId);
      const rows = shipmentRows(db, orderId);
      // An order not shipped yet gives count 0 and an empty list, not an error. The single event
      // is built from the shipment's own date and origin; no carrier is asked.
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
    },
  );
}
