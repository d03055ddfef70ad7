/** A benchmark subcategory of many products under the first category, using seeded pictures. */
import type { Db } from '../server/src/db/database';

/** Adds the subcategory `name` with `count` products; names of one and two lines. Its id. */
export function seedSubcategory(db: Db, name: string, count: number): number {
  // At least one category must already exist, because its id is read below; equal positions go to
  // the lowest id.
  const category = db.prepare('SELECT id FROM categories ORDER BY position, id LIMIT 1').get() as {
    id: number;
  };
  // Grouping gives up to 12 distinct pictures, which the products reuse in turn: with 12, product
  // index 12 takes the first again.
  const pictures = (
    db.prepare("SELECT image FROM products WHERE image != '' GROUP BY image LIMIT 12").all() as {
      image: string;
    }[]
  ).map((row) => row.image);
  const subcategory = Number(
    db
      .prepare(
        'INSERT INTO subcategories (category_id, name, image, position) VALUES (?, ?, ?, 99)',
      )
      .run(category.id, name, pictures[0]).lastInsertRowid,
  );
  const insert = db.prepare(`INSERT INTO products (subcategory_id, name, description, brand_name,
      image, default_price, special_price, free_delivery, clearance, popular, position)
    VALUES (?, ?, ?, 'Quindora', ?, ?, ?, ?, ?, 0, ?)`);
  // One transaction, so a failing insert leaves no products behind, though the subcategory row
  // stays.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Index 4 costs 1400 with a special price of 1220; prices start over at index 90, and a
      // special price stays below the default.
      insert.run(
        subcategory,
        `Prueba ${i + 1}${i % 3 === 0 ? ' con un nombre largo que ocupa dos líneas' : ''}`,
        `Producto de prueba ${i + 1}.`,
        pictures[i % pictures.length],
        1000 + (i % 90) * 100,
        i % 4 === 0 ? 900 + (i % 90) * 80 : null,
        i % 5 === 0 ? 1 : 0,
        i % 7 === 0 ? 1 : 0,
        i,
      );
    }
  })();
  return subcategory;
}
