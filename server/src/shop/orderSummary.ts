/** Placed orders as the app reads them: the list and the full summary. */
import type { Db } from '../db/database';
import { notFound } from '../http/errors';
import { orderCustomer } from '../people/customers';
import { absolute, type Context } from '../shared/context';
import { dollars } from '../shared/money';
import { itemRows, listedOrders, orderOf, type OrderRow } from './orderRecords';

/** The customer's order, or a 404. */
export function findOrder(db: Db, customerId: number, orderId: number | null): OrderRow {
  const order = orderOf(db, customerId, orderId);
  // Throwing here lets callers use the result without a null check, as the single-order route does
  // when it reads `.id` straight from it.
  if (!order) throw notFound('La orden no existe.');
  return order;
}

/**
 * There is no paging in this function: `count` is the number of rows in `results`, and a customer
 * without matching orders gets 0 and an empty list. The converted `subtotal` and `total` must stay
 * after `...row`, because the later property wins and the stored amounts would otherwise be sent.
 */
export function orderList(db: Db, customerId: number, awaitingOnly: boolean) {
  const rows = listedOrders(db, customerId, awaitingOnly);
  return {
    count: rows.length,
    results: rows.map((row) => ({
      ...row,
      subtotal: dollars(row.subtotal),
      total: dollars(row.total),
    })),
  };
}

/** The full summary of an order, in the shape of the pre-checkout summary. */
export function orderSummary(ctx: Context, customerId: number, orderId: number) {
  // This lookup has to come before the items are read: `itemRows` receives the order id without
  // the customer, so the tie between customer and order is checked here alone.
  const order = findOrder(ctx.db, customerId, orderId);
  const items = itemRows(ctx.db, orderId);
  // Flags stored as numbers become booleans through `=== 1`. `promo` and `message` are constants
  // that fill fields of the line shape shared with the bag. A field added here needs its
  // counterpart in `ORDER_SUMMARY` or `ORDER_ITEM`, which declare this answer.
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
