/** The customer's bag, the pre-checkout summary and the coupon check. */
import type { FastifyInstance } from 'fastify';

import { Kept } from '../db/kept';
import { badRequest } from '../http/errors';
import { idempotencyKey, oncePerKey, repeatsAnswered } from '../http/idempotency';
import { customersOnly, verifiedOnly } from '../people/customers';
import type { Context } from '../shared/context';
import { asLine, bagRows, lineJson } from './bag';
import { addToBag, removeLines, setQuantities } from './bagChanges';
import { checkout, type CheckoutBody } from './checkout';
import { couponJson, usableCoupon } from './coupons';
import { orderRoutes } from './orderRoutes';
import { preCheckout } from './preCheckout';
import { goodsAmount } from './pricing';
import { couponCode, shopAnswers, shopBodies } from './schemas';

/**
 * Connects the bag, coupon and checkout endpoints to the functions that do the work, and registers
 * the order routes on the same app. Bodies are checked against `shopBodies` before a handler casts
 * them, so the casts rely on those schemas. Adding and setting quantities both merge repeated
 * articles first, make the change, then read the bag again for the answer. Reading the bag goes
 * through a cache of finished JSON, and checkout runs under an idempotency key.
 */
type Item = { product: number; quantity: number };

/** The wanted quantity of each article, repeated articles added together. */
function wantedOf(items: Item[]): Map<number, number> {
  const wanted = new Map<number, number>();
  for (const { product, quantity } of items) {
    // Entries for articles 3, 3 and 5 with quantities 2, 1 and 4 become 3 → 3 and 5 → 4. The
    // schema's maximum applies to each entry, so the bag functions receive the sum.
    wanted.set(product, (wanted.get(product) ?? 0) + quantity);
  }
  return wanted;
}

export function shopRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  customersOnly(app, ctx);

  // Queries the rows at each call, so calling it after a change answers with the bag as it now
  // stands.
  const bagJson = (customerId: number) => bagRows(db, customerId).map((row) => lineJson(ctx, row));

  // A customer reads the bag far more often than anyone changes a bag or the catalogue.
  const keptBags = new Kept<number, Buffer>(db, ['catalogue', 'bags'], 2000);
  app.get('/shop/bag/', { schema: { response: shopAnswers.bag } }, async (request, reply) => {
    const customerId = request.customer.id;
    // The key is the customer id because each bag belongs to one customer. The loader returns
    // encoded bytes, so a kept answer needs neither the query nor the serialising.
    const answer = keptBags.get(
      customerId,
      () => Buffer.from(JSON.stringify(bagJson(customerId))),
      request.changeCounts,
    );
    // Fastify sends a Buffer as it is, without the response schema, so the content type is set by
    // hand and `lineJson` itself must produce the fields of `BAG_LINE`.
    return reply.type('application/json; charset=utf-8').send(answer);
  });

  app.post(
    '/shop/bag/',
    { schema: { body: shopBodies.items, response: shopAnswers.bag } },
    async (request, reply) => {
      const wanted = wantedOf(request.body as Item[]);
      addToBag(db, request.customer.id, wanted);
      return reply.code(201).send(bagJson(request.customer.id));
    },
  );

  app.put(
    '/shop/bag/',
    { schema: { body: shopBodies.items, response: shopAnswers.bag } },
    async (request) => {
      const wanted = wantedOf(request.body as Item[]);
      setQuantities(db, request.customer.id, wanted);
      return bagJson(request.customer.id);
    },
  );

  app.delete(
    '/shop/bag/',
    { schema: { body: shopBodies.removal, response: shopAnswers.removed } },
    async (request, reply) => {
      // The schema limits how many ids arrive but not what each one is, hence `unknown[]` handed
      // on to `removeLines`.
      const ids = (request.body as { item_ids: unknown[] }).item_ids;
      removeLines(db, request.customer.id, ids);
      return reply.code(204).send();
    },
  );

  app.get(
    '/shop/bag/pre-checkout/',
    { schema: { response: shopAnswers.preCheckout } },
    async (request) => preCheckout(ctx, request.customer.id),
  );

  app.get<{ Querystring: Record<string, string> }>(
    '/shop/bag/validate-coupon/',
    { schema: { querystring: couponCode, response: shopAnswers.coupon } },
    async (request) => {
      const code = request.query.code;
      // The schema's pattern only asks for one character that is not a space, so the upper bound
      // is kept here: 50 characters pass and 51 are refused, counting any spaces around the code.
      if (code.length > 50) {
        throw badRequest('Ingrese un código de cupón válido.');
      }
      const customerId = request.customer.id;
      // The coupon is judged against the goods after line discounts, in cents. Two units at 1000
      // with a special price of 800 cost 2000 less 400, so 1600.
      const goods = goodsAmount(bagRows(db, customerId).map(asLine));
      return couponJson(usableCoupon(db, customerId, { code }, goods, ctx.now()));
    },
  );

  // Fastify runs `preValidation` hooks in array order, so a repeated request also has to pass
  // `verifiedOnly` before an earlier answer can be given.
  app.post(
    '/shop/bag/checkout/',
    {
      // A repeated key is answered before the body is checked: the first answer stands.
      preValidation: [verifiedOnly, repeatsAnswered(db, 'checkout')],
      schema: { body: shopBodies.checkout, response: shopAnswers.placed },
    },
    async (request, reply) => {
      const customerId = request.customer.id;
      // The scope 'checkout' has to stay equal to the one given to `repeatsAnswered` above, so
      // that both look for the key in the same place.
      const answer = oncePerKey(db, customerId, 'checkout', idempotencyKey(request), () => ({
        status: 201,
        body: checkout(ctx, customerId, request.body as CheckoutBody),
      }));
      return reply.code(answer.status).send(answer.body);
    },
  );

  // The order routes read `request.customer` but do not call `customersOnly` themselves; they
  // depend on the call made on this app at the top.
  orderRoutes(app, ctx);
}
