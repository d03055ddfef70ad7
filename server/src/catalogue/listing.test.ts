/*
 * Checks searches and pages against plain SQL on in-memory databases: a LIKE scan is the reference
 * for `searchIds`, and LIMIT with OFFSET the one for `pageRows`. `shelfOf` gives the names ids in
 * the order it receives them, and the expected ids rest on that. The search cases share one
 * database, whose products the last test there changes, so it has to stay after the cases that
 * read them.
 */
import { openDatabase } from '../db/database';
import { Listings, rarestTrigrams } from './listing';

/** A subcategory whose names differ in letter case (ASCII and beyond) and hold LIKE wildcards. */
function shelfOf(names: string[], position = (index: number) => index) {
  const db = openDatabase(':memory:');
  db.exec(`INSERT INTO categories (id, name, image, position) VALUES (1, 'Mujer', '', 0);
    INSERT INTO subcategories (id, category_id, name, image, position) VALUES (1, 1, 'A', '', 0), (2, 1, 'B', '', 1);`);
  const insert = db.prepare(`INSERT INTO products (subcategory_id, name, description, brand_name,
      image, default_price, position) VALUES (?, ?, '', '', '', 100, ?)`);
  names.forEach((name, index) => insert.run(1, name, position(index)));
  // This name holds "rojo" and stands at position 0, so a search that dropped the subcategory
  // condition would return it first.
  insert.run(2, 'Vestido rojo de otra subcategoría', 0);
  return db;
}

/** What a scan of the whole subcategory with LIKE finds, the answer the index must not change. */
const scanned = (db: ReturnType<typeof openDatabase>, text: string) =>
  db
    .prepare(
      `SELECT id FROM products WHERE subcategory_id = 1 AND name LIKE ? ESCAPE '\\'
       ORDER BY position, id`,
    )
    .pluck()
    .all(`%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);

/**
 * Ids are places in this list counted from 1, so a new name goes at the end or the expected ids
 * shift.
 */
const NAMES = [
  'Vestido ROJO largo',
  'vestido rojo',
  'Ñandú tejido',
  'ñandú Tejido',
  'Camisa 50% algodón',
  'Camisa_azul',
  'Camisa azul',
  'a\\b corto',
  'ÁRBOL de seda',
  'árbol',
];

describe('searches', () => {
  // Positions run 10, 9, 8 and start over, so shelf order differs from id order: names 1 and 2
  // both hold "rojo", at positions 10 and 9, and come back as [2, 1].
  const db = shelfOf(NAMES, (index) => NAMES.length - (index % 3));
  // SQLite's LIKE folds only ASCII letters: "ROJO" finds "rojo", while "ÑANDÚ" finds neither
  // product 3 nor 4. Texts under three characters, or with % or _, take the plain scan instead of
  // the index.
  it.each([
    ['rojo', [2, 1]],
    ['ROJO', [2, 1]],
    ['ñandú', [4]],
    ['ÑANDÚ', []],
    ['Ñandú', [3]],
    ['árbol', [10]],
    ['50%', [5]],
    ['%', [5]],
    ['_', [6]],
    ['a_a', [6]],
    ['a\\b', [8]],
    ['ro', [2, 1]],
    ['a a', [7]],
    ['zzz', []],
    ['ROJO LARGO', [1]],
    ['largo rojo', []],
    ['Camisa 50% algodón rojo', []],
    ['ido"rojo', []],
  ])('%p finds what a LIKE scan finds', (text, ids) => {
    const found = new Listings(db).searchIds(1, text);
    expect(found).toEqual(ids);
    expect(found).toEqual(scanned(db, text));
  });

  // A rarest count of 200 or less gives one trigram: "sti" in 1 name stands alone, but in 1000
  // names it is joined with "tid", in 3000.
  it.each([
    [
      'the one held by the fewest names, when few hold it',
      'Vestido',
      { ves: 5, est: 9, sti: 1, tid: 3, ido: 7 },
      '"sti"',
    ],
    [
      'and the next rarest when many hold even the rarest',
      'Vestido',
      { ves: 5000, est: 9000, sti: 1000, tid: 3000, ido: 7000 },
      '"sti" AND "tid"',
    ],
    ['folded as the index folds them', 'ROJO', { roj: 2000, ojo: 1000 }, '"ojo" AND "roj"'],
    ['those no name holds first, quotes doubled', 'a"bc', { abc: 1 }, '"a""b"'],
    ['each once', 'aaaa', { aaa: 4000 }, '"aaa"'],
  ])('look candidates up by the rarest trigrams: %s', (_, text, holding, query) => {
    expect(rarestTrigrams(text, new Map(Object.entries(holding)))).toBe(query);
  });

  it('follow new, renamed and removed products', () => {
    const listings = new Listings(db);
    db.prepare("UPDATE products SET name = 'Falda roja' WHERE id = 1").run();
    db.prepare('DELETE FROM products WHERE id = 2').run();
    db.prepare(
      `INSERT INTO products (id, subcategory_id, name, description, brand_name, image,
      default_price, position) VALUES (50, 1, 'Blusa roja', '', '', '', 100, 0)`,
    ).run();
    // Product 50 stands at position 0 and product 1 at 10, hence this order.
    expect(listings.searchIds(1, 'roja')).toEqual([50, 1]);
    expect(listings.searchIds(1, 'rojo')).toEqual([]);
  });
});

describe('listing pages', () => {
  // When seven products share each position, page 2 starts at index 25, inside the group 21 to 27,
  // so ids have to settle the cut.
  it.each([
    ['positions in order', (index: number) => index],
    ['positions repeated, then ids decide', (index: number) => Math.floor(index / 7)],
    ['positions backwards', (index: number) => 1000 - index],
  ])('seek the same pages as an OFFSET would, with %s', (_, position) => {
    const db = shelfOf(
      Array.from({ length: 61 }, (_, index) => `Vestido ${index}`),
      position,
    );
    const listings = new Listings(db);
    const offset = db.prepare(
      `SELECT id FROM products WHERE subcategory_id = 1 ORDER BY position, id LIMIT 25 OFFSET ?`,
    );
    expect(listings.shelf(1).count).toBe(61);
    for (const page of [1, 2, 3, 4]) {
      expect(listings.pageRows(1, page).map((row) => row.id)).toEqual(
        offset.pluck().all((page - 1) * 25),
      );
    }
    // A product added in front moves every page; the kept starts follow the change.
    db.prepare(
      `INSERT INTO products (subcategory_id, name, description, brand_name, image,
      default_price, position) VALUES (1, 'Nuevo', '', '', '', 100, -1)`,
    ).run();
    expect(listings.shelf(1).count).toBe(62);
    expect(listings.pageRows(1, 3).map((row) => row.id)).toEqual(offset.pluck().all(50));
  });
});
