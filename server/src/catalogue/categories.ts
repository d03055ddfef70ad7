/** The catalogue's categories and subcategories, in shelf order (position, then id). */
import { statement, type Db } from '../db/database';

export type CategoryRow = { id: number; name: string; image: string };
export type SubcategoryRow = CategoryRow & { category_id: number };

export const categoryRows = (db: Db) =>
  statement(
    db,
    'SELECT id, name, image FROM categories ORDER BY position, id',
  ).all() as CategoryRow[];

/** The subcategories of one category, or of every category when `categoryId` is null. */
export const subcategoryRows = (db: Db, categoryId: number | null) =>
  statement(
    db,
    `SELECT id, name, image, category_id FROM subcategories
       WHERE @category IS NULL OR category_id = @category ORDER BY position, id`,
  ).all({ category: categoryId }) as SubcategoryRow[];
