/** Placed orders and their items as stored, and what placing and paying one writes. */
import { statement, type Db } from '../db/database';
import { STATUS } from './statuses';

/**
 * Money fields are whole cents, and delivery_office is a boolean stored as 0 or 1. Rows come from
 * SELECT * through a cast, so nothing checks this type against the table. Columns such as
 * coupon_id and points_awarded are also written but not declared here.
 */
export type OrderRow = {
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
  /**
   * UTC text from timestamp(). Its fixed width lets releaseExpiredHolds compare it with the cutoff
   * as plain text, so another format would break the expiry test.
   */
  date_placed: string;
};

export type ItemRow = {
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

/**
 * Must name the same columns as the SELECT in listedOrders, whose result is cast without a check.
 */
export type ListedOrder = Pick<
  OrderRow,
  'id' | 'status' | 'subtotal' | 'total' | 'date_placed' | 'method'
>;

/** The customer's order, or undefined when they have no such order. */
export const orderOf = (db: Db, customerId: number, orderId: number | null) =>
  orderId === null
    ? undefined
    : (statement(db, 'SELECT * FROM orders WHERE id = ? AND customer_id = ?').get(
        orderId,
        customerId,
      ) as OrderRow | undefined);

/**
 * Filters by order only, not by customer, so ownership has to be settled first, for example
 * through orderOf.
 */
export const itemRows = (db: Db, orderId: number) =>
  statement(db, 'SELECT * FROM order_items WHERE order_id = ? ORDER BY id').all(
    orderId,
  ) as ItemRow[];

/** The customer's orders, newest first; only those awaiting payment when asked. */
export const listedOrders = (db: Db, customerId: number, awaitingOnly: boolean) =>
  statement(
    db,
    `SELECT id, status, subtotal, total, date_placed, method FROM orders
     WHERE customer_id = @customer AND (@awaiting = 0 OR status = @status) ORDER BY id DESC`,
  ).all({
    customer: customerId,
    awaiting: awaitingOnly ? 1 : 0,
    status: STATUS.awaitingPayment,
  }) as ListedOrder[];

export type NewOrder = {
  customerId: number;
  method: string;
  subtotal: number;
  discount: number;
  couponDiscount: number;
  /** The value of the points spent on it, in cents. */
  points: number;
  totalTaxes: number;
  deliveryCost: number;
  total: number;
  /**
   * Kept with the order so that an expired hold can undo settlePoints: 1000 points with 500 spent
   * and 30 earned become 530, and the release computes 530 + 500 - 30 = 1000.
   */
  pointsAwarded: number;
  deliveryOffice: boolean;
  couponId: number | null;
  placed: string;
};

/** Records an order awaiting payment; its id. */
export function insertOrder(db: Db, order: NewOrder): number {
  // Nothing is computed here: the amounts arrive settled from chargedSummary. The fee is written
  // as 0.
  const inserted = statement(
    db,
    `INSERT INTO orders (customer_id, status, method, subtotal, discount,
      coupon_discount, points_conversion, total_taxes, delivery_cost, quindora_fee, value_in_favor,
      total, points_awarded, delivery_office, coupon_id, date_placed)
    VALUES (@customer, @status, @method, @subtotal, @discount, @couponDiscount, @points, @taxes,
      @delivery, 0, @points, @total, @awarded, @office, @coupon, @placed)`,
  ).run({
    customer: order.customerId,
    status: STATUS.awaitingPayment,
    method: order.method,
    subtotal: order.subtotal,
    discount: order.discount,
    couponDiscount: order.couponDiscount,
    points: order.points,
    taxes: order.totalTaxes,
    delivery: order.deliveryCost,
    total: order.total,
    awarded: order.pointsAwarded,
    office: order.deliveryOffice ? 1 : 0,
    coupon: order.couponId,
    placed: order.placed,
  });
  return Number(inserted.lastInsertRowid);
}

export type NewItem = Omit<ItemRow, 'id' | 'order_id'>;

/** Records the order's items and takes their units from stock. */
export function insertItems(db: Db, orderId: number, items: NewItem[]): void {
  // Prepared once and run for each row. The placeholders are positional, so the column list and
  // the arguments of run must keep the same order.
  const item = statement(
    db,
    `INSERT INTO order_items (order_id, article_id, product_name, image,
      category, subcategory, size, quantity, unit_price, price, discount, free_delivery)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Doesn't compare with the stock left; checkout does that in bagToBuy, inside the same
  // transaction.
  const takeStock = statement(db, 'UPDATE articles SET stock = stock - ? WHERE id = ?');
  for (const row of items) {
    item.run(
      orderId,
      row.article_id,
      row.product_name,
      row.image,
      row.category,
      row.subcategory,
      row.size,
      row.quantity,
      row.unit_price,
      row.price,
      row.discount,
      row.free_delivery,
    );
    takeStock.run(row.quantity, row.article_id);
  }
}

export const emptyBag = (db: Db, customerId: number) =>
  statement(db, 'DELETE FROM bag_lines WHERE customer_id = ?').run(customerId);

/** Takes the points spent from the customer and gives the points earned (both in cents). */
export const settlePoints = (db: Db, customerId: number, spent: number, earned: number) =>
  statement(db, 'UPDATE customers SET points = points - ? + ? WHERE id = ?').run(
    spent,
    earned,
    customerId,
  );

export const hasAddress = (db: Db, customerId: number): boolean =>
  statement(db, 'SELECT 1 FROM addresses WHERE customer_id = ?').get(customerId) !== undefined;

/**
 * The WHERE clause ignores the current status, so callers must know the order awaits payment.
 * Leaving that status also takes the order out of reach of releaseExpiredHolds.
 */
export const markPaid = (db: Db, orderId: number, at: Date) =>
  statement(db, 'UPDATE orders SET status = ?, paid_at = ? WHERE id = ?').run(
    STATUS.paid,
    at.toISOString(),
    orderId,
  );

/**
 * Like markPaid, relies on the caller's status check and ends the hold, so an order in review
 * keeps its articles.
 */
export const markReceiptInReview = (db: Db, orderId: number, receipt: string) =>
  statement(db, 'UPDATE orders SET status = ?, receipt = ? WHERE id = ?').run(
    STATUS.receiptInReview,
    receipt,
    orderId,
  );
