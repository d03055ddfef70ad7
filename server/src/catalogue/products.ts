/**
 * Products outside a subcategory's pages (those are `Listings`'): the popular list, one product,
 * a product's articles, the size labels of products and a customer's favourites.
 */
import { statement, type Db } from '../db/database';
import { PRODUCT_SELECT, type ProductRow } from './listing';

export type ArticleRow = {
  id: number;
  name: string;
  description: string;
  size: string;
  color_name: string;
  color_hex: string;
  price: number;
  special_price: number | null;
  stock: number;
  has_360: number;
  /** The article's pictures in order, one per line; null when it has none. */
  images: string | null;
};

/** Every product, popular ones first, or only the popular ones; `customer` 0 for a visitor. */
export const popularRows = (db: Db, popularOnly: boolean, customer: number) =>
  statement(
    db,
    `${PRODUCT_SELECT} WHERE @popular = 0 OR p.popular = 1 ORDER BY p.popular DESC, p.id`,
  ).all({ customer, popular: popularOnly ? 1 : 0 }) as ProductRow[];

export const productRow = (db: Db, id: number, customer: number) =>
  statement(db, `${PRODUCT_SELECT} WHERE p.id = @id`).get({ id, customer }) as ProductRow;

export const productExists = (db: Db, id: number): boolean =>
  statement(db, 'SELECT 1 FROM products WHERE id = ?').get(id) !== undefined;

/** A product's articles in size order, then in their own order. */
export const articleRows = (db: Db, productId: number) =>
  statement(
    db,
    `SELECT a.id, p.name, p.description, a.size, a.color_name, a.color_hex, a.price,
              a.special_price, a.stock, a.has_360,
              (SELECT group_concat(image, char(10)) FROM (
                 SELECT image FROM article_images WHERE article_id = a.id ORDER BY position)) AS images
       FROM articles a JOIN products p ON p.id = a.product_id
       WHERE a.product_id = ? ORDER BY a.size_position, a.position, a.id`,
  ).all(productId) as ArticleRow[];

/** The size labels of each product, in size order, joined by ", ". */
export function sizesOf(db: Db, products: { id: number }[]): Map<number, string> {
  if (products.length === 0) return new Map();
  const sizes = new Map<number, string[]>();
  const found = statement(
    db,
    `SELECT product_id, size FROM articles WHERE product_id IN (SELECT value FROM json_each(?))
     GROUP BY product_id, size ORDER BY product_id, min(size_position)`,
  ).all(JSON.stringify(products.map((product) => product.id))) as {
    product_id: number;
    size: string;
  }[];
  for (const { product_id, size } of found) {
    if (!sizes.has(product_id)) sizes.set(product_id, []);
    sizes.get(product_id)!.push(size);
  }
  return new Map([...sizes].map(([id, labels]) => [id, labels.join(', ')]));
}

/** The customer's wishlist entries by product: the "favorite" of each product record. */
export const favoritesOf = (db: Db, customerId: number) =>
  new Map(
    (
      statement(db, 'SELECT product_id, id FROM wishlist WHERE customer_id = ?').all(
        customerId,
      ) as { product_id: number; id: number }[]
    ).map((row) => [row.product_id, row.id]),
  );
