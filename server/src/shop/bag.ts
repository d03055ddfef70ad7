/** Reading the bag: lines joined with their article, product and category. */
import { shopValue } from '../appresources/routes';
import { statement, type Db } from '../db/database';
import { Kept } from '../db/kept';
import { absolute, type Context } from '../shared/context';
import { dollars } from '../shared/money';
import { linePrice, type Line, type ShopRules } from './pricing';

/**
 * Field names equal the column names and aliases of the queries below, which are cast without a
 * check, so a rename must be made in both. Prices are in cents, and free_delivery is 0 or 1.
 */
export type BagRow = {
  id: number;
  article_id: number;
  quantity: number;
  stock: number;
  unit_price: number;
  special_price: number | null;
  size: string;
  color_name: string;
  product_name: string;
  image: string;
  free_delivery: number;
  category: string;
  subcategory: string;
};

/** A bag line is worth warning about from this many units left. */
export const FEW_LEFT = 3;

/**
 * Stock is left out so that it is never served from the cache; bagRows reads it afresh each time.
 */
type ArticleFacts = Omit<BagRow, 'id' | 'article_id' | 'quantity' | 'stock'>;

/**
 * One cache per database object. The weak key lets a database that is no longer used be collected
 * along with its cache.
 */
const articleCaches = new WeakMap<Db, Kept<number, ArticleFacts>>();

/** What a bag line shows of its article that only changes with the catalogue. */
function articleFacts(db: Db, ids: number[]): Map<number, ArticleFacts> {
  let cache = articleCaches.get(db);
  if (!cache) articleCaches.set(db, (cache = new Kept(db, ['catalogue'], 5000)));
  // The callback queries just the ids it is handed and returns them keyed by article id. An id
  // without a row is simply absent from its map.
  return cache.many(ids, (missing) => {
    // Passing the ids as one JSON array keeps the SQL text the same for any number of them, where
    // a list of placeholders would differ per count.
    const rows = statement(
      db,
      `SELECT a.id, a.price AS unit_price, a.special_price, a.size, a.color_name,
              p.name AS product_name,
              coalesce((SELECT image FROM article_images WHERE article_id = a.id ORDER BY position LIMIT 1),
                       p.image) AS image,
              p.free_delivery, c.name AS category, s.name AS subcategory
       FROM articles a
       JOIN products p ON p.id = a.product_id
       JOIN subcategories s ON s.id = p.subcategory_id
       JOIN categories c ON c.id = s.category_id
       WHERE a.id IN (SELECT value FROM json_each(?))`,
    ).all(JSON.stringify(missing)) as (ArticleFacts & { id: number })[];
    return new Map(rows.map(({ id, ...facts }) => [id, facts]));
  });
}

/** The customer's bag lines, in the order they were added. */
export function bagRows(db: Db, customerId: number): BagRow[] {
  const lines = statement(
    db,
    `SELECT b.id, b.article_id, b.quantity, a.stock
     FROM bag_lines b JOIN articles a ON a.id = b.article_id
     WHERE b.customer_id = ? ORDER BY b.id`,
  ).all(customerId) as Pick<BagRow, 'id' | 'article_id' | 'quantity' | 'stock'>[];
  // An empty bag needs no article lookup.
  if (lines.length === 0) return [];
  const facts = articleFacts(
    db,
    lines.map((line) => line.article_id),
  );
  const rows: BagRow[] = [];
  for (const line of lines) {
    const known = facts.get(line.article_id);
    // A line whose article facts can't be found is left out, so the result may be shorter than the
    // stored bag.
    if (!known) continue;
    rows.push({
      id: line.id,
      article_id: line.article_id,
      quantity: line.quantity,
      stock: line.stock,
      unit_price: known.unit_price,
      special_price: known.special_price,
      size: known.size,
      color_name: known.color_name,
      product_name: known.product_name,
      image: known.image,
      free_delivery: known.free_delivery,
      category: known.category,
      subcategory: known.subcategory,
    });
  }
  return rows;
}

/** The stock notice of a line: "" when there is nothing to say. */
export function stockMessage(quantity: number, stock: number): string {
  // The order of the checks decides the text. With stock 3, a quantity of 5 gives "Solo quedan 3
  // unidades disponibles" and a quantity of 2 gives "Últimas 3 unidades"; with stock 1, a quantity
  // of 2 is caught before the last-unit notice.
  if (stock === 0) return 'Producto agotado';
  if (quantity > stock) return `Solo quedan ${stock} unidades disponibles`;
  if (stock === 1) return 'Última unidad disponible';
  if (stock <= FEW_LEFT) return `Últimas ${stock} unidades`;
  return '';
}

/**
 * Amounts stay in cents here; lineJson converts to dollars only after linePrice has done its
 * arithmetic.
 */
export const asLine = (row: BagRow): Line => ({
  unitPrice: row.unit_price,
  specialPrice: row.special_price,
  quantity: row.quantity,
  freeDelivery: row.free_delivery === 1,
});

/**
 * The field product carries the article id, not the id of the product row, while promo and order
 * are constant zeros.
 */
export function lineJson(ctx: Context, row: BagRow) {
  const { price, discount } = linePrice(asLine(row));
  return {
    id: row.id,
    product_name: row.product_name,
    image_url: absolute(ctx, row.image),
    category: row.category,
    subcategory: row.subcategory,
    quantity: row.quantity,
    product: row.article_id,
    promo: 0,
    order: 0,
    price: dollars(price),
    unit_price: dollars(row.unit_price),
    discount: dollars(discount),
    free_delivery: row.free_delivery === 1,
    size: row.size,
    color_name: row.color_name,
    message: stockMessage(row.quantity, row.stock),
  };
}

/**
 * The values are stored as text, so Number is needed before any arithmetic: the seeded '3' becomes
 * 3. Text that is not a number would give NaN.
 */
export function shopRules(ctx: Context): ShopRules {
  return {
    taxRate: Number(shopValue(ctx, 'tax_rate')),
    blockSize: Number(shopValue(ctx, 'delivery_block_size')),
    blockPrice: Number(shopValue(ctx, 'delivery_block_price')),
  };
}
