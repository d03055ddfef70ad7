/**
 * Changing the bag: articles added, quantities set, lines removed. Each change is one
 * transaction, refused whole when one of its articles is unknown or short of stock.
 */
import { inTransaction, statement, type Db } from '../db/database';
import { badRequest, notFound } from '../http/errors';

type ArticleStock = { id: number; stock: number; name: string; size: string; color_name: string };

const articleStock = (db: Db, id: number) =>
  statement(
    db,
    `SELECT a.id, a.stock, p.name, a.size, a.color_name
     FROM articles a JOIN products p ON p.id = a.product_id WHERE a.id = ?`,
  ).get(id) as ArticleStock | undefined;

/** How many units of the article the bag holds, or undefined when it holds none. */
const quantityInBag = (db: Db, customerId: number, articleId: number) =>
  (
    statement(db, 'SELECT quantity FROM bag_lines WHERE customer_id = ? AND article_id = ?').get(
      customerId,
      articleId,
    ) as { quantity: number } | undefined
  )?.quantity;

function describe(article: ArticleStock): string {
  return `${article.name} (talla ${article.size}, ${article.color_name.toLowerCase()})`;
}

function stockRefusal(article: ArticleStock, inBag: number) {
  if (article.stock === 0) return badRequest(`${describe(article)} está agotado.`);
  const bagNote = inBag > 0 ? ` y ya tienes ${inBag} en tu carrito` : '';
  return badRequest(`Solo quedan ${article.stock} unidades de ${describe(article)}${bagNote}.`);
}

/** Adds the units of each article to what the bag already holds of it. */
export function addToBag(db: Db, customerId: number, wanted: Map<number, number>): void {
  inTransaction(db, () => {
    for (const [articleId, quantity] of wanted) {
      const found = articleStock(db, articleId);
      if (!found) throw notFound(`El producto ${articleId} no existe.`);
      const current = quantityInBag(db, customerId, articleId) ?? 0;
      if (current + quantity > found.stock) throw stockRefusal(found, current);
      statement(
        db,
        `INSERT INTO bag_lines (customer_id, article_id, quantity) VALUES (?, ?, ?)
        ON CONFLICT (customer_id, article_id) DO UPDATE SET quantity = quantity + excluded.quantity`,
      ).run(customerId, articleId, quantity);
    }
  });
}

/** Sets the quantity of articles already in the bag. */
export function setQuantities(db: Db, customerId: number, wanted: Map<number, number>): void {
  inTransaction(db, () => {
    for (const [articleId, quantity] of wanted) {
      const found = articleStock(db, articleId);
      if (!found || quantityInBag(db, customerId, articleId) === undefined) {
        throw notFound(`El producto ${articleId} no está en tu carrito.`);
      }
      if (quantity > found.stock) throw stockRefusal(found, 0);
      statement(
        db,
        'UPDATE bag_lines SET quantity = ? WHERE customer_id = ? AND article_id = ?',
      ).run(quantity, customerId, articleId);
    }
  });
}

/** Removes the bag lines of `ids` (the lines' own ids). */
export function removeLines(db: Db, customerId: number, ids: unknown[]): void {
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
}
