/**
 * What the profile, orders, wishlist and notification screens need to be seen for one customer:
 * a card order and a transfer order in each payment state (the card one awaiting payment, the
 * transfer one paid with a receipt), a wishlist and one notification per icon keyword (and one
 * without). Runs once per customer: a second call finds the marker notification and does nothing.
 */
import { openDatabase, type Db } from '../db/database';
import { CARD_METHOD, STATUS, TRANSFER_METHOD } from '../shop/statuses';

/**
 * This text is both the first notification and the sign that a customer has been seeded. If it is
 * changed, customers seeded with the old text are seeded a second time.
 */
const MARKER = 'Bienvenido a Quindora: aquí verás tus avisos.';

/**
 * The names follow the column aliases of the query in articlesToOrder; the cast there is
 * unchecked, so the two must change together.
 */
type ArticleRow = {
  id: number;
  price: number;
  size: string;
  product_id: number;
  product_name: string;
  image: string;
  subcategory: string;
  category: string;
  free_delivery: number;
};

/**
 * Takes one article per product, the one with the lowest id among those in stock, so the lines
 * belong to different products. Fewer than count rows come back when fewer products have stock.
 */
function articlesToOrder(db: Db, count: number): ArticleRow[] {
  return db
    .prepare(
      `SELECT a.id, a.price, a.size, p.id AS product_id, p.name AS product_name, p.image,
              s.name AS subcategory, c.name AS category, p.free_delivery
       FROM articles a JOIN products p ON p.id = a.product_id
       JOIN subcategories s ON s.id = p.subcategory_id JOIN categories c ON c.id = s.category_id
       WHERE a.id IN (SELECT min(id) FROM articles WHERE stock > 0 GROUP BY product_id)
       ORDER BY a.id LIMIT ?`,
    )
    .all(count) as ArticleRow[];
}

/**
 * Writes one order with its items and returns the order's id. Amounts are whole cents, each line
 * has quantity 1, and the stock of the articles is not reduced.
 */
function placeOrder(
  db: Db,
  customerId: number,
  method: string,
  status: string,
  lines: ArticleRow[],
  placed: Date,
  receipt = '',
): number {
  const subtotal = lines.reduce((sum, line) => sum + line.price, 0);
  // Rounded to a whole cent: a subtotal of 5498 gives 824.7, so 825, and the total is 5498 + 825 +
  // 250 + 100 = 6673.
  const taxes = Math.round(subtotal * 0.15);
  const delivery = 250;
  const fee = 100;
  const total = subtotal + taxes + delivery + fee;
  // The discounts, points and value in favour are written as 0, which is why the total is a plain
  // sum. paid_at is filled only for a paid order, with the same moment as date_placed.
  const orderId = Number(
    db
      .prepare(
        `INSERT INTO orders (customer_id, status, method, subtotal, discount, coupon_discount,
           points_conversion, total_taxes, delivery_cost, quindora_fee, value_in_favor, total,
           points_awarded, delivery_office, coupon_id, receipt, date_placed, paid_at)
         VALUES (?, ?, ?, ?, 0, 0, 0, ?, ?, ?, 0, ?, 0, 0, NULL, ?, ?, ?)`,
      )
      .run(
        customerId,
        status,
        method,
        subtotal,
        taxes,
        delivery,
        fee,
        total,
        receipt,
        placed.toISOString(),
        status === STATUS.paid ? placed.toISOString() : null,
      ).lastInsertRowid,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, article_id, product_name, image, category, subcategory,
       size, quantity, unit_price, price, discount, free_delivery)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, 0, ?)`,
  );
  // The price is written twice, as unit price and as line price; the two agree because the
  // quantity is 1.
  for (const line of lines) {
    insertItem.run(
      orderId,
      line.id,
      line.product_name,
      line.image,
      line.category,
      line.subcategory,
      line.size,
      line.price,
      line.price,
      line.free_delivery,
    );
  }
  return orderId;
}

export function seedCustomerExtras(db: Db, customerId: number, now: Date): void {
  const seeded = db
    .prepare('SELECT 1 FROM notifications WHERE customer_id = ? AND message = ?')
    .get(customerId, MARKER);
  if (seeded) return;
  // Orders, wishlist and notifications are written together or not at all. A failure halfway also
  // undoes the marker, so a later call can start again.
  db.transaction(() => {
    // The lines are shared out by position: 0 and 1 go to the card order, 2 to the transfer order,
    // and 1 and 2 to the wishlist, which thus holds one product from each order.
    const lines = articlesToOrder(db, 4);
    const day = 24 * 3600 * 1000;
    const cardOrder = placeOrder(
      db,
      customerId,
      CARD_METHOD,
      STATUS.awaitingPayment,
      lines.slice(0, 2),
      // Well within the time an order awaiting payment is held.
      new Date(now.getTime() - day / 2),
    );
    const transferOrder = placeOrder(
      db,
      customerId,
      TRANSFER_METHOD,
      STATUS.paid,
      lines.slice(2, 3),
      new Date(now.getTime() - 9 * day),
      'seed-receipt.png',
    );

    // A product the customer has already wished for is left as it is instead of failing the whole
    // transaction.
    const addToWishlist = db.prepare(
      'INSERT INTO wishlist (customer_id, product_id) VALUES (?, ?) ON CONFLICT DO NOTHING',
    );
    for (const line of lines.slice(1, 3)) addToWishlist.run(customerId, line.product_id);

    const notify = db.prepare(
      'INSERT INTO notifications (customer_id, message, icon, created_at) VALUES (?, ?, ?, ?)',
    );
    // Built after the orders because two of the texts carry their ids. The position in the list
    // sets the time of each notification, so the order matters.
    const feed: [string, string][] = [
      [MARKER, ''],
      [`Tu pedido #${cardOrder} espera el pago con tu tarjeta.`, 'userClock'],
      [`Recibimos el pago de tu pedido #${transferOrder}.`, 'cashRegister'],
      ['Tu pedido llegó a nuestra bodega y pronto saldrá hacia ti.', 'paperPlane'],
      ['Tu cita con el Personal Shopper es el próximo sábado a las 10:00.', 'calendarDay'],
    ];
    // Times run from 10 minutes before now for the first entry to 6 minutes before for the fifth,
    // so the marker is the oldest and the last entry the newest.
    feed.forEach(([message, icon], index) =>
      notify.run(
        customerId,
        message,
        icon,
        new Date(now.getTime() - (10 - index) * 60000).toISOString(),
      ),
    );
  })();
}

/** The same for the customer of one identity, on a database file (the demo account's seed). */
export function seedCustomerExtrasFor(databasePath: string, uid: string, now = new Date()): void {
  // The connection belongs to this function and is closed in the finally block, even when the
  // customer is missing or the seeding fails.
  const db = openDatabase(databasePath);
  try {
    const customer = db.prepare('SELECT id FROM customers WHERE uid = ?').get(uid) as
      { id: number } | undefined;
    // An unknown identity is an error, so the caller does not take a run that wrote nothing for a
    // success.
    if (!customer) throw new Error(`No customer for the identity ${uid}`);
    seedCustomerExtras(db, customer.id, now);
  } finally {
    db.close();
  }
}
