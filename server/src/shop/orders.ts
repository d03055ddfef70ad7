/** Placed orders: lists, summaries, card charge and bank-transfer receipt upload. */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { inTransaction, statement } from '../db/database';
import { notify, ICONS } from '../experience/notifications';
import { badRequest, HttpError, notFound } from '../http/errors';
import { idempotencyKey, oncePerKey } from '../http/idempotency';
import { pathId } from '../http/input';
import { receiptTooLarge } from '../http/refusals';
import { charge, defaultCard } from '../payment/cards';
import { orderCustomer, requireVerifiedEmail } from '../people/customers';
import { absolute, type Context } from '../shared/context';
import { dollars } from '../shared/money';
import { releaseExpiredHolds } from './holds';
import { imageKind } from './receipts';
import { CARD_METHOD, STATUS, TRANSFER_METHOD } from './statuses';

/**
 * 5 * 1024 * 1024 is 5,242,880 bytes. A file of exactly that size is accepted and one byte more is
 * refused.
 */
export const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;
/** Text fields a receipt form may carry besides its file (the app sends none). */
export const MAX_FORM_FIELDS = 10;

/**
 * A row of orders as stored: amounts are whole cents, turned into dollars only when answering,
 * delivery_office is 0 or 1, and receipt is the bare name of a file in the upload folder.
 */
type OrderRow = {
  id: number;
  customer_id: number;
  status: string;
  method: string;
  subtotal: number;
  discount: number;
  points_conversion: number;
  total_taxes: number;
  delivery_cost: number;
  quindora_fee: number;
  value_in_favor: number;
  total: number;
  delivery_office: number;
  receipt: string;
  date_placed: string;
};

type ItemRow = {
  id: number;
  order_id: number;
  article_id: number;
  product_name: string;
  image: string;
  category: string;
  subcategory: string;
  size: string;
  quantity: number;
  unit_price: number;
  price: number;
  discount: number;
  free_delivery: number;
};

/** The bytes of the form's "receipt" file, or a refusal saying what is wrong with the form. */
async function readReceipt(request: FastifyRequest): Promise<Buffer> {
  let overLimit = false;
  try {
    // One byte over the limit is read, so a file cut at the limit is told from one that fits
    // whatever the part's flags say (they can come late over a kept-alive connection). The form
    // is read to its end, so that its limits (fields, files) are seen even after the file.
    const parts = request.parts({
      limits: { fileSize: MAX_RECEIPT_BYTES + 1, files: 1, fields: MAX_FORM_FIELDS },
    });
    let bytes: Buffer | null = null;
    for await (const part of parts) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'receipt') {
        part.file.resume();
        continue;
      }
      // A form cut after the file passed the limit is a file too large, not a broken form.
      part.file.once('limit', () => (overLimit = true));
      bytes = await part.toBuffer();
      if (part.file.truncated || bytes.length > MAX_RECEIPT_BYTES) {
        throw receiptTooLarge(MAX_RECEIPT_BYTES);
      }
    }
    if (!bytes) throw badRequest('Falta el archivo del comprobante en el campo "receipt".');
    return bytes;
  } catch (error) {
    // The form parser's own limits have their refusals; anything else it raises is a broken
    // form, such as one cut before its closing boundary.
    if (error instanceof HttpError || String((error as FastifyError).code).startsWith('FST_')) {
      throw error;
    }
    if (overLimit) throw receiptTooLarge(MAX_RECEIPT_BYTES);
    throw badRequest('El formulario del comprobante llegó incompleto.');
  }
}

/** Why an order cannot be paid with `method`, or null when it can. */
function unpayable(order: OrderRow, method: string): string | null {
  if (order.status === STATUS.cancelled)
    return 'Esta orden fue cancelada porque no se pagó a tiempo.';
  if (order.status !== STATUS.awaitingPayment) return 'Esta orden ya no espera pago.';
  if (order.method === method) return null;
  return method === CARD_METHOD
    ? 'Esta orden se paga con comprobante de transferencia.'
    : 'Esta orden se paga con tarjeta.';
}

/**
 * Finds an order only for its owner. A null id, an unknown id and another customer's order all get
 * the same "not found" answer, so the reply does not reveal which ids exist.
 */
function findOrder(ctx: Context, customerId: number, orderId: number | null): OrderRow {
  const order =
    orderId === null
      ? undefined
      : (statement(ctx.db, 'SELECT * FROM orders WHERE id = ? AND customer_id = ?').get(
          orderId,
          customerId,
        ) as OrderRow | undefined);
  if (!order) throw notFound('La orden no existe.');
  return order;
}

/** The full summary of an order, in the shape of the pre-checkout summary. */
export function orderSummary(ctx: Context, customerId: number, orderId: number) {
  const order = findOrder(ctx, customerId, orderId);
  const items = statement(ctx.db, 'SELECT * FROM order_items WHERE order_id = ? ORDER BY id').all(
    orderId,
  ) as ItemRow[];
  return {
    id: order.id,
    customer: orderCustomer(ctx.db, customerId),
    status: order.status,
    subtotal: dollars(order.subtotal),
    discount: dollars(order.discount),
    points_conversion: dollars(order.points_conversion),
    total_taxes: dollars(order.total_taxes),
    total: dollars(order.total),
    date_placed: order.date_placed,
    items: items.map((item) => ({
      id: item.id,
      product_name: item.product_name,
      image_url: absolute(ctx, item.image),
      category: item.category,
      subcategory: item.subcategory,
      quantity: item.quantity,
      product: item.article_id,
      promo: 0,
      order: order.id,
      price: dollars(item.price),
      unit_price: dollars(item.unit_price),
      discount: dollars(item.discount),
      free_delivery: item.free_delivery === 1,
      size: item.size,
      message: '',
    })),
    method: order.method,
    receipt: order.receipt,
    quindora_fee: dollars(order.quindora_fee),
    delivery_cost: dollars(order.delivery_cost),
    value_in_favor: dollars(order.value_in_favor),
    delivery_office: order.delivery_office === 1,
  };
}

export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get<{ Querystring: Record<string, string> }>('/shop/orders/', async (request) => {
    const filter = request.query.payment_order ?? '0';
    if (filter !== '0' && filter !== '1') {
      throw badRequest('El parámetro "payment_order" debe ser 0 o 1.');
    }
    const rows = statement(
      db,
      `SELECT id, status, subtotal, total, date_placed, method FROM orders
       WHERE customer_id = @customer AND (@awaiting = 0 OR status = @status) ORDER BY id DESC`,
    ).all({
      customer: request.customer.id,
      awaiting: Number(filter),
      status: STATUS.awaitingPayment,
    }) as Pick<OrderRow, 'id' | 'status' | 'subtotal' | 'total' | 'date_placed' | 'method'>[];
    return {
      count: rows.length,
      results: rows.map((row) => ({
        ...row,
        subtotal: dollars(row.subtotal),
        total: dollars(row.total),
      })),
    };
  });

  app.get<{ Params: { id: string } }>('/shop/orders/:id/', async (request) =>
    orderSummary(
      ctx,
      request.customer.id,
      findOrder(ctx, request.customer.id, pathId(request.params.id)).id,
    ),
  );

  const awaitingPayment = (order: OrderRow, method: string) => {
    const refusal = unpayable(order, method);
    if (refusal) throw badRequest(refusal);
  };

  /**
   * Pays the order in one transaction, unless it cannot be paid: a hold that ran out since the
   * request began (a slow identity check, a long upload) is let go first and kept, so an order is
   * never paid late, and the refusal is raised once the release is written.
   */
  const payInTransaction = (
    customerId: number,
    orderId: number | null,
    method: string,
    pay: (order: OrderRow) => void,
  ) => {
    const refusal = inTransaction(db, () => {
      releaseExpiredHolds(ctx);
      const order = findOrder(ctx, customerId, orderId);
      const why = unpayable(order, method);
      if (!why) pay(order);
      return why;
    });
    if (refusal) throw badRequest(refusal);
  };

  app.post<{ Params: { id: string } }>('/shop/orders/:id/charge/', async (request, reply) => {
    requireVerifiedEmail(request);
    const customerId = request.customer.id;
    const orderId = pathId(request.params.id);
    const key = idempotencyKey(request);
    const answer = oncePerKey(db, customerId, `charge:${orderId}`, key, () => {
      chargeOrder(customerId, orderId);
      return { status: 200, body: orderSummary(ctx, customerId, orderId!) };
    });
    return reply.code(answer.status).send(answer.body);
  });

  const chargeOrder = (customerId: number, orderId: number | null) =>
    payInTransaction(customerId, orderId, CARD_METHOD, (order) => {
      const card = defaultCard(db, customerId);
      if (!card) throw badRequest('Agrega una tarjeta predeterminada para pagar tu pedido.');
      const result = charge(card, ctx.now());
      if (!result.ok) throw new HttpError(402, result.reason);
      statement(db, 'UPDATE orders SET status = ?, paid_at = ? WHERE id = ?').run(
        STATUS.paid,
        ctx.now().toISOString(),
        order.id,
      );
      notify(
        db,
        customerId,
        `Recibimos el pago de tu pedido #${order.id}.`,
        ICONS.orderPaid,
        ctx.now(),
      );
    });

  app.post<{ Params: { id: string } }>('/shop/orders/:id/receipt/', async (request, reply) => {
    requireVerifiedEmail(request);
    const customerId = request.customer.id;
    const order = findOrder(ctx, customerId, pathId(request.params.id));
    awaitingPayment(order, TRANSFER_METHOD);
    if (!request.isMultipart()) {
      throw new HttpError(415, 'Envíe el comprobante como formulario con el campo "receipt".');
    }
    const bytes = await readReceipt(request);
    const kind = imageKind(bytes);
    if (!kind)
      throw new HttpError(415, 'El comprobante debe ser una imagen JPEG, PNG, GIF, WebP o HEIC.');

    // The customer's file name is never used: the stored name is generated.
    const name = `order-${order.id}-${randomUUID()}.${kind}`;
    const file = path.join(ctx.uploadDir, name);
    fs.mkdirSync(ctx.uploadDir, { recursive: true });
    fs.writeFileSync(file, bytes, { flag: 'wx' });
    try {
      payInTransaction(customerId, order.id, TRANSFER_METHOD, () => {
        statement(db, 'UPDATE orders SET status = ?, receipt = ? WHERE id = ?').run(
          STATUS.receiptInReview,
          name,
          order.id,
        );
        notify(
          db,
          customerId,
          `Recibimos el comprobante de tu pedido #${order.id}, lo revisaremos pronto.`,
          ICONS.orderPaid,
          ctx.now(),
        );
      });
    } catch (error) {
      fs.rmSync(file, { force: true });
      throw error;
    }
    return reply.code(201).send({ id: order.id, status: STATUS.receiptInReview, receipt: name });
  });
}
