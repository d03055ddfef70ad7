/** The customer's wishlist ("Favoritos") and notification feed. */
import type { FastifyInstance } from 'fastify';

import { conflict, notFound } from '../http/errors';
import { customersOnly } from '../people/customers';
import { absolute, type Context } from '../shared/context';
import { dollars } from '../shared/money';
import { notificationRows } from './notifications';
import { addEntry, entryRows, productExists, removeEntry, type EntryRow } from './wishlist';
import { experienceAnswers, wishBody } from './schemas';
import { idParams, pathId } from '../http/validation';

/**
 * Registers the wishlist and notification routes on the app. Fastify checks each body against its
 * schema before the handler runs; handlers then pass the customer's id to the queries, so entries
 * are read, added and removed per customer, and refusals leave as thrown HttpErrors.
 */
export function experienceRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // The handlers below read request.customer.id with no check of their own, so a customer must be
  // set before they run.
  customersOnly(app, ctx);

  // Keys must match WISH, since fastify writes the answer from that schema and drops keys it does
  // not name.
  const entryJson = (row: EntryRow) => ({
    id: row.id,
    product: row.product,
    product_name: row.product_name,
    subcategory: row.subcategory,
    image_url: absolute(ctx, row.image),
    default_price: dollars(row.default_price),
    brand_name: row.brand_name,
    category: row.category,
  });

  app.get(
    '/experience/wishlist/',
    { schema: { response: experienceAnswers.wishlist } },
    async (request) => {
      const rows = entryRows(db, request.customer.id);
      return { count: rows.length, results: rows.map(entryJson) };
    },
  );

  app.post(
    '/experience/wishlist/',
    { schema: { body: wishBody, response: experienceAnswers.wish } },
    async (request, reply) => {
      const productId = (request.body as { product: number }).product;
      // addEntry returns null just for a conflicting row, so an unknown product has to be told
      // apart here.
      if (!productExists(db, productId)) throw notFound('El producto no existe.');
      const entry = addEntry(db, request.customer.id, productId);
      if (!entry) throw conflict('El producto ya está en tus favoritos.');
      return reply.code(201).send(entryJson(entry));
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/experience/wishlist/:id/',
    { schema: { params: idParams, response: experienceAnswers.removed } },
    async (request, reply) => {
      // pathId turns "0" or "abc" into null, and `id = NULL` matches no row, so these get the same
      // 404 as another customer's entry.
      if (!removeEntry(db, request.customer.id, pathId(request.params.id))) {
        throw notFound('El producto no está en tus favoritos.');
      }
      return reply.code(204).send();
    },
  );

  app.get(
    '/experience/notifications/',
    { schema: { response: experienceAnswers.notifications } },
    async (request) => {
      const rows = notificationRows(db, request.customer.id);
      return { count: rows.length, results: rows };
    },
  );
}
