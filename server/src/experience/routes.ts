/** The customer's wishlist ("Favoritos") and notification feed. */
import type { FastifyInstance } from 'fastify';

import { statement } from '../db/database';
import { conflict, notFound } from '../http/errors';
import { int, object, pathId } from '../http/input';
import { customersOnly } from '../people/customers';
import { absolute, type Context } from '../shared/context';
import { dollars } from '../shared/money';

/**
 * One wishlist entry joined with its product. The rows are cast to this type unchecked, so its
 * fields must match the column aliases of ENTRY_SELECT. Here `id` is the wishlist row's own id and
 * `product` the product's, and the price is still in cents until entryJson converts it.
 */
type EntryRow = {
  id: number;
  product: number;
  product_name: string;
  subcategory: string;
  image: string;
  default_price: number;
  brand_name: string;
  category: string;
};

/**
 * Stops before WHERE so that each caller adds its own condition. The joins are inner, so an entry
 * lacking its product, subcategory or category would not be listed.
 */
const ENTRY_SELECT = `
  SELECT w.id, p.id AS product, p.name AS product_name, s.name AS subcategory, p.image,
         p.default_price, p.brand_name, c.name AS category
  FROM wishlist w
  JOIN products p ON p.id = w.product_id
  JOIN subcategories s ON s.id = p.subcategory_id
  JOIN categories c ON c.id = s.category_id`;

/**
 * The handlers take the customer from `request.customer`, never from the path or the body, which
 * keeps lists and deletions to that customer's own rows.
 */
export function experienceRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  customersOnly(app, ctx);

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

  app.get('/experience/wishlist/', async (request) => {
    const rows = statement(db, `${ENTRY_SELECT} WHERE w.customer_id = ? ORDER BY w.id DESC`).all(
      request.customer.id,
    ) as EntryRow[];
    return { count: rows.length, results: rows.map(entryJson) };
  });

  app.post('/experience/wishlist/', async (request, reply) => {
    const productId = int(object(request.body), 'product', { min: 1 });
    if (!statement(db, 'SELECT 1 FROM products WHERE id = ?').get(productId)) {
      throw notFound('El producto no existe.');
    }
    const added = statement(
      db,
      'INSERT INTO wishlist (customer_id, product_id) VALUES (?, ?) ON CONFLICT DO NOTHING',
    ).run(request.customer.id, productId);
    // A duplicate inserts nothing and leaves `changes` at 0. This must come before
    // `lastInsertRowid` is used, because an ignored insert does not update that value.
    if (added.changes === 0) throw conflict('El producto ya está en tus favoritos.');
    const row = statement(db, `${ENTRY_SELECT} WHERE w.id = ?`).get(
      added.lastInsertRowid,
    ) as EntryRow;
    return reply.code(201).send(entryJson(row));
  });

  app.delete<{ Params: { id: string } }>('/experience/wishlist/:id/', async (request, reply) => {
    const id = pathId(request.params.id);
    // An id that is not a number arrives as null, which equals no row in SQL, and another
    // customer's entry fails the second condition. Both end in the same 404 as an entry that does
    // not exist.
    const removed = statement(db, 'DELETE FROM wishlist WHERE id = ? AND customer_id = ?').run(
      id,
      request.customer.id,
    );
    if (removed.changes === 0) throw notFound('El producto no está en tus favoritos.');
    return reply.code(204).send();
  });

  app.get('/experience/notifications/', async (request) => {
    // With the limit, `count` is the number of notifications returned, at most 100, not the
    // customer's total.
    const rows = statement(
      db,
      `SELECT id, message, icon, created_at FROM notifications
       WHERE customer_id = ? ORDER BY id DESC LIMIT 100`,
    ).all(request.customer.id);
    return { count: rows.length, results: rows };
  });
}
