/** The customer's wishlist as stored: entries joined with their products. */
import { statement, type Db } from '../db/database';

export type EntryRow = {
  id: number;
  product: number;
  product_name: string;
  subcategory: string;
  image: string;
  default_price: number;
  brand_name: string;
  category: string;
};

const ENTRY_SELECT = `
  SELECT w.id, p.id AS product, p.name AS product_name, s.name AS subcategory, p.image,
         p.default_price, p.brand_name, c.name AS category
  FROM wishlist w
  JOIN products p ON p.id = w.product_id
  JOIN subcategories s ON s.id = p.subcategory_id
  JOIN categories c ON c.id = s.category_id`;

/** The customer's entries, newest first. */
export const entryRows = (db: Db, customerId: number) =>
  statement(db, `${ENTRY_SELECT} WHERE w.customer_id = ? ORDER BY w.id DESC`).all(
    customerId,
  ) as EntryRow[];

export const productExists = (db: Db, productId: number) =>
  statement(db, 'SELECT 1 FROM products WHERE id = ?').get(productId) !== undefined;

/** Adds the product; the new entry, or null when it was on the list already. */
export function addEntry(db: Db, customerId: number, productId: number): EntryRow | null {
  const added = statement(
    db,
    'INSERT INTO wishlist (customer_id, product_id) VALUES (?, ?) ON CONFLICT DO NOTHING',
  ).run(customerId, productId);
  if (added.changes === 0) return null;
  return statement(db, `${ENTRY_SELECT} WHERE w.id = ?`).get(added.lastInsertRowid) as EntryRow;
}

/** Removes one of the customer's entries; false when they hold no such entry. */
export const removeEntry = (db: Db, customerId: number, entryId: number | null): boolean =>
  statement(db, 'DELETE FROM wishlist WHERE id = ? AND customer_id = ?').run(entryId, customerId)
    .changes > 0;
