/** The customer's bag, the pre-checkout summary and the coupon check. */
import type { FastifyInstance } from 'fastify';

import { shopValue } from '../appresources/routes';
import { inTransaction, statement } from '../db/database';
import { Kept } from '../db/kept';
import { badRequest, notFound } from '../http/errors';
import { idempotencyKey, oncePerKey } from '../http/idempotency';
import { array, int, object } from '../http/input';
import { customersOnly, requireVerifiedEmail } from '../people/customers';
import type { Context } from '../shared/context';
import { dollars } from '../shared/money';
import { asLine, bagRows, lineJson, shopRules } from './bag';
import { checkout } from './checkout';
import { couponJson, usableCoupon } from './coupons';
import { orderRoutes } from './orders';
import { bagAmounts, deliveryTerms, linePrice } from './pricing';
import { shownCents } from './screenTotal';

const MAX_QUANTITY = 1000;
const MAX_ITEMS = 50;

type ArticleStock = { id: number; stock: number; name: string; size: string; color_name: string };

/** [{"product": article id, "quantity": n}, ...], with repeated articles added together. */
function readItems(body: unknown): Map<number, number> {
  const items = array(body);
  if (items.length === 0 || items.length > MAX_ITEMS) {
    throw badRequest(`Envíe entre 1 y ${MAX_ITEMS} productos.`);
  }
  const wanted = new Map<number, number>();
  for (const item of items) {
    const entry = object(item, 'Cada producto');
    const product = int(entry, 'product', { min: 1 });
    const quantity = int(entry, 'quantity', { min: 1, max: MAX_QUANTITY });
    wanted.set(product, (wanted.get(product) ?? 0) + quantity);
  }
  return wanted;
}

function describe(article: ArticleStock): string {
  return `${article.name} (talla ${article.size}, ${article.color_name.toLowerCase()})`;
}

function stockRefusal(article: ArticleStock, inBag: number) {
  if (article.stock === 0) return badRequest(`${describe(article)} está agotado.`);
  const bagNote = inBag > 0 ? ` y ya tienes ${inBag} en tu carrito` : '';
  return badRequest(`Solo quedan ${article.stock} unidades de ${describe(article)}${bagNote}.`);
}

export function shopRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  customersOnly(app, ctx);

  const article = (id: number) =>
    statement(
      db,
      `SELECT a.id, a.stock, p.name, a.size, a.color_name
       FROM articles a JOIN products p ON p.id = a.product_id WHERE a.id = ?`,
    ).get(id) as ArticleStock | undefined;

  const inBag = (customerId: number, articleId: number) =>
    (
      statement(db, 'SELECT quantity FROM bag_lines WHERE customer_id = ? AND article_id = ?').get(
        customerId,
        articleId,
      ) as { quantity: number } | undefined
    )?.quantity;

  const bagJson = (customerId: number) => bagRows(db, customerId).map((row) => lineJson(ctx, row));

  // A customer reads the bag far more often than anyone changes a bag or the catalogue.
  const keptBags = new Kept<number, Buffer>(db, ['catalogue', 'bags'], 2000);
  app.get('/shop/bag/', async (request, reply) => {
    const customerId = request.customer.id;
    const answer = keptBags.get(
      customerId,
      () => Buffer.from(JSON.stringify(bagJson(customerId))),
      request.changeCounts,
    );
    return reply.type('application/json; charset=utf-8').send(answer);
  });

  app.post('/shop/bag/', async (request, reply) => {
    const wanted = readItems(request.body);
    const customerId = request.customer.id;
    inTransaction(db, () => {
      for (const [articleId, quantity] of wanted) {
        const found = article(articleId);
        if (!found) throw notFound(`El producto ${articleId} no existe.`);
        const current = inBag(customerId, articleId) ?? 0;
        if (current + quantity > found.stock) throw stockRefusal(found, current);
        statement(
          db,
          `INSERT INTO bag_lines (customer_id, article_id, quantity) VALUES (?, ?, ?)
          ON CONFLICT (customer_id, article_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
        ).run(customerId, articleId, quantity);
      }
    });
    return reply.code(201).send(bagJson(customerId));
  });

  app.put('/shop/bag/', async (request) => {
    const wanted = readItems(request.body);
    const customerId = request.customer.id;
    inTransaction(db, () => {
      for (const [articleId, quantity] of wanted) {
        const found = article(articleId);
        if (!found || inBag(customerId, articleId) === undefined) {
          throw notFound(`El producto ${articleId} no está en tu carrito.`);
        }
        if (quantity > found.stock) throw stockRefusal(found, 0);
        statement(
          db,
          'UPDATE bag_lines SET quantity = ? WHERE customer_id = ? AND article_id = ?',
        ).run(quantity, customerId, articleId);
      }
    });
    return bagJson(customerId);
  });

  app.delete('/shop/bag/', async (request, reply) => {
    const ids = array(object(request.body).item_ids, 'El campo "item_ids"');
    if (ids.length === 0 || ids.length > MAX_ITEMS) {
      throw badRequest(`Envíe entre 1 y ${MAX_ITEMS} líneas a eliminar.`);
    }
    const customerId = request.customer.id;
    inTransaction(db, () => {
      for (const id of ids) {
        if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
          throw badRequest('Los elementos de "item_ids" deben ser números enteros.');
        }
        const removed = statement(db, 'DELETE FROM bag_lines WHERE id = ? AND customer_id = ?').run(
          id,
          customerId,
        );
        if (removed.changes === 0) throw notFound(`La línea ${id} no está en tu carrito.`);
      }
    });
    return reply.code(204).send();
  });

  app.get('/shop/bag/pre-checkout/', async (request) => {
    const customerId = request.customer.id;
    const rows = bagRows(db, customerId);
    if (rows.length === 0) throw badRequest('Tu carrito está vacío.');
    const lines = rows.map(asLine);
    const rules = shopRules(ctx);
    const { points } = statement(db, 'SELECT points FROM customers WHERE id = ?').get(
      customerId,
    ) as {
      points: number;
    };
    const summary = bagAmounts(lines, points, rules.taxRate);
    const delivery = deliveryTerms(lines, rules);
    const customer = statement(db, 'SELECT id, first_name, email FROM customers WHERE id = ?').get(
      customerId,
    );
    return {
      office_address: shopValue(ctx, 'office_address'),
      available_office: true,
      available_home: true,
      value_per_amount: delivery.valuePerAmount,
      amount: delivery.amount,
      order: {
        id: 0,
        customer,
        status: 'Carrito',
        subtotal: dollars(summary.subtotal),
        discount: dollars(summary.discount),
        points_conversion: dollars(summary.pointsValue),
        total_taxes: dollars(summary.totalTaxes),
        total: dollars(summary.goods),
        date_placed: '',
        items: rows.map((row) => lineJson(ctx, row)),
        method: '',
        receipt: '',
        quindora_fee: 0,
        delivery_cost: dollars(shownCents(delivery.cost)),
        value_in_favor: 0,
      },
    };
  });

  app.get<{ Querystring: Record<string, string> }>(
    '/shop/bag/validate-coupon/',
    async (request) => {
      const code = request.query.code;
      if (typeof code !== 'string' || code.trim() === '' || code.length > 50) {
        throw badRequest('Ingrese un código de cupón válido.');
      }
      const customerId = request.customer.id;
      const goods = bagRows(db, customerId)
        .map((row) => linePrice(asLine(row)))
        .reduce((sum, line) => sum + line.price - line.discount, 0);
      return couponJson(usableCoupon(db, customerId, { code }, goods, ctx.now()));
    },
  );

  app.post('/shop/bag/checkout/', async (request, reply) => {
    requireVerifiedEmail(request);
    const customerId = request.customer.id;
    const answer = oncePerKey(db, customerId, 'checkout', idempotencyKey(request), () => ({
      status: 201,
      body: checkout(ctx, customerId, request.body),
    }));
    return reply.code(answer.status).send(answer.body);
  });

  orderRoutes(app, ctx);
}
