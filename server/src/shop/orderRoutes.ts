/** Placed orders: lists, summaries, card charge and bank-transfer receipt upload. */
import type { FastifyInstance } from 'fastify';

import { idempotencyKey, oncePerKey } from '../http/idempotency';
import { requireVerifiedEmail } from '../people/customers';
import type { Context } from '../shared/context';
import { acceptReceipt, awaitingPayment, chargeOrder } from './orderPayment';
import { findOrder, orderList, orderSummary } from './orderSummary';
import { keepReceipt, readReceipt } from './receiptFiles';
import { STATUS, TRANSFER_METHOD } from './statuses';
import { shopAnswers } from './schemas';
import { flag, idParams, pathId, query } from '../http/validation';

/**
 * Serves orders that are already placed: listing them, showing one, charging one to a card and
 * taking a transfer receipt. Each handler takes the customer id from `request.customer` and passes
 * it on with the order id, so the id in the path is not used alone to find an order. The two POST
 * routes call `requireVerifiedEmail` before doing anything else, then leave the payment rules to
 * `orderPayment`. Reads and the charge answer share `orderSummary`, so both have the same shape.
 */
export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get<{ Querystring: Record<string, string> }>(
    '/shop/orders/',
    {
      schema: {
        querystring: query({ payment_order: flag('payment_order') }),
        response: shopAnswers.orders,
      },
    },
    async (request) => {
      // The flag is compared as text: '1' passes true for `awaitingOnly`, while '0' or an absent
      // parameter passes false.
      return orderList(db, request.customer.id, request.query.payment_order === '1');
    },
  );

  app.get<{ Params: { id: string } }>(
    '/shop/orders/:id/',
    { schema: { params: idParams, response: shopAnswers.order } },
    async (request) =>
      orderSummary(
        ctx,
        request.customer.id,
        findOrder(db, request.customer.id, pathId(request.params.id)).id,
      ),
  );

  app.post<{ Params: { id: string } }>(
    '/shop/orders/:id/charge/',
    { schema: { params: idParams, response: shopAnswers.order } },
    async (request, reply) => {
      requireVerifiedEmail(request);
      const customerId = request.customer.id;
      const orderId = pathId(request.params.id);
      const key = idempotencyKey(request);
      // The order id is part of the scope, so one key sent for orders 7 and 8 is looked up under
      // `charge:7` and `charge:8`. The summary is built after `chargeOrder` returns, so the body
      // shows the order as the charge left it.
      const answer = oncePerKey(db, customerId, `charge:${orderId}`, key, () => {
        chargeOrder(ctx, customerId, orderId);
        // The `!` has no effect at run time; this line counts on `chargeOrder` not returning for a
        // null id.
        return { status: 200, body: orderSummary(ctx, customerId, orderId!) };
      });
      return reply.code(answer.status).send(answer.body);
    },
  );

  app.post<{ Params: { id: string } }>(
    '/shop/orders/:id/receipt/',
    { schema: { params: idParams, response: shopAnswers.receipt } },
    async (request, reply) => {
      requireVerifiedEmail(request);
      const customerId = request.customer.id;
      // Refused before the upload when it is already too late; checked again once it arrived.
      const order = awaitingPayment(ctx, customerId, pathId(request.params.id), TRANSFER_METHOD);
      const bytes = await readReceipt(request);
      // `keepReceipt` writes the file first and then calls this callback with the generated name;
      // if `acceptReceipt` throws, the file is removed and the error goes on to the client. The
      // callback has to stay synchronous: `keepReceipt` does not await it, so a rejected promise
      // would leave the file behind.
      const receipt = keepReceipt(ctx.uploadDir, order.id, bytes, (name) => {
        acceptReceipt(ctx, customerId, order.id, name);
        return name;
      });
      return reply.code(201).send({ id: order.id, status: STATUS.receiptInReview, receipt });
    },
  );
}
