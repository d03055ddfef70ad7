/**
 * The SQL of product lists: the columns every list shows, and a subcategory's pages, the listing
 * in shelf order (position, then id) and the searches "containing" a text, 25 products at a time.
 *
 * A listing is read by seeking on the subcategory's index from the first product of the page,
 * whose place comes with the subcategory's count, kept until the catalogue changes; a search of
 * three characters or more finds its candidates in the trigram index of product names, through
 * the two of its trigrams the fewest names hold, and the same LIKE as a search of one or two
 * characters decides which of them match.
 */
import { statement, type Db } from '../db/database';
import { Kept, type Counts } from '../db/kept';

export const PAGE_SIZE = 25;

export type ProductRow = {
  id: number;
  name: string;
  description: string;
  brand_name: string;
  image: string;
  default_price: number;
  special_price: number | null;
  free_delivery: number;
  clearance: number;
  subcategory_name: string;
  category_name: string;
  favorite: number | null;
};

/** Product columns for lists; the caller adds WHERE, ORDER and LIMIT. */
export const PRODUCT_SELECT = `
  SELECT p.id, p.name, p.description, p.brand_name, p.image, p.default_price, p.special_price,
         p.free_delivery, p.clearance, s.name AS subcategory_name, c.name AS category_name,
         w.id AS favorite
  FROM products p
  JOIN subcategories s ON s.id = p.subcategory_id
  JOIN categories c ON c.id = s.category_id
  LEFT JOIN wishlist w ON w.product_id = p.id AND w.customer_id = @customer`;

/** How many products a subcategory holds, and where each of its pages starts. */
export type Shelf = { count: number; starts: { position: number; id: number }[] };

/** LIKE pattern for a free text, with the wildcard characters taken literally. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The trigram index finds names holding a text of three characters or more. A text with a LIKE
 * wildcard in it is left to the plain scan: the index would read it as a wildcard.
 */
const indexable = (text: string) => [...text].length >= 3 && !/[%_]/.test(text);

/**
 * A rarest trigram held by no more names than this is looked up alone: checking its few
 * candidates with LIKE costs less than reading a second trigram's list to narrow them.
 */
const FEW_NAMES = 200;

/**
 * The index query for names holding the text's rarest trigram, and the next rarest too when many
 * names hold even the rarest. Every name holding the text holds them, so the LIKE after it finds
 * the same names as the whole text's query, from a few candidates: the common trigrams' long
 * lists are never read. A trigram is counted as the index folds it (lower case, one character
 * for one); one counted wrongly only makes a poorer choice.
 */
export function rarestTrigrams(text: string, holding: Map<string, number>): string {
  const characters = Array.from(text, (character) => {
    const lower = character.toLowerCase();
    return lower.length === character.length ? lower : character;
  });
  let first = '';
  let second = '';
  let firstCount = Infinity;
  let secondCount = Infinity;
  for (let at = 0; at + 3 <= characters.length; at++) {
    const trigram = characters[at] + characters[at + 1] + characters[at + 2];
    if (trigram === first || trigram === second) continue;
    const count = holding.get(trigram) ?? 0;
    if (count < firstCount) {
      [second, secondCount, first, firstCount] = [first, firstCount, trigram, count];
    } else if (count < secondCount) {
      [second, secondCount] = [trigram, count];
    }
  }
  const quoted = (trigram: string) => `"${trigram.replace(/"/g, '""')}"`;
  return second === '' || firstCount <= FEW_NAMES
    ? quoted(first)
    : `${quoted(first)} AND ${quoted(second)}`;
}

export class Listings {
  private readonly shelves: Kept<number, Shelf>;
  /** How many names hold each trigram of the index, read again when the catalogue changes. */
  private readonly trigrams: Kept<'all', Map<string, number>>;

  constructor(private readonly db: Db) {
    this.shelves = new Kept(db, ['catalogue'], 1000);
    this.trigrams = new Kept(db, ['catalogue'], 1);
    // The index's vocabulary, a view of this connection's: nothing is stored.
    db.exec(`CREATE VIRTUAL TABLE IF NOT EXISTS temp.product_name_trigrams
      USING fts5vocab(main, product_names, 'row')`);
  }

  /** `read`: the request's reading of the counters, when it has one. */
  private holding(read?: Counts): Map<string, number> {
    return this.trigrams.get(
      'all',
      () =>
        new Map(
          (
            statement(this.db, 'SELECT term, doc FROM product_name_trigrams').raw().all() as [
              string,
              number,
            ][]
          ).map(([term, doc]) => [term, doc]),
        ),
      read,
    );
  }

  /** The count and page starts of a subcategory (an empty shelf for an unknown one). */
  shelf(subcategory: number): Shelf {
    return this.shelves.get(subcategory, () => {
      const { count } = statement(
        this.db,
        'SELECT count(*) AS count FROM products WHERE subcategory_id = ?',
      ).get(subcategory) as { count: number };
      const starts = statement(
        this.db,
        `SELECT position, id FROM (
           SELECT position, id, row_number() OVER (ORDER BY position, id) - 1 AS place
           FROM products WHERE subcategory_id = @subcategory)
         WHERE place % @size = 0 ORDER BY position, id`,
      ).all({ subcategory, size: PAGE_SIZE }) as Shelf['starts'];
      return { count, starts };
    });
  }

  /** Page `page` of a subcategory as a visitor sees it, in shelf order; nothing past its end. */
  pageRows(subcategory: number, page: number): ProductRow[] {
    const start = this.shelf(subcategory).starts[page - 1];
    if (!start) return [];
    return statement(
      this.db,
      `${PRODUCT_SELECT}
       WHERE p.subcategory_id = @subcategory AND (p.position, p.id) >= (@position, @id)
       ORDER BY p.position, p.id LIMIT @size`,
    ).all({
      customer: 0,
      subcategory,
      position: start.position,
      id: start.id,
      size: PAGE_SIZE,
    }) as ProductRow[];
  }

  /** The products of `ids` as a visitor sees them, in shelf order. */
  rowsOf(ids: number[]): ProductRow[] {
    if (ids.length === 0) return [];
    return statement(
      this.db,
      `${PRODUCT_SELECT} WHERE p.id IN (SELECT value FROM json_each(@ids)) ORDER BY p.position, p.id`,
    ).all({ customer: 0, ids: JSON.stringify(ids) }) as ProductRow[];
  }

  /**
   * The ids of every product of a subcategory whose name contains `text`, in shelf order; `read`
   * as for `Kept`.
   */
  searchIds(subcategory: number, text: string, read?: Counts): number[] {
    const params = { subcategory, pattern: containing(text) };
    if (!indexable(text)) {
      return statement(
        this.db,
        `SELECT id FROM products
         WHERE subcategory_id = @subcategory AND name LIKE @pattern ESCAPE '\\'
         ORDER BY position, id`,
      )
        .pluck()
        .all(params) as number[];
    }
    // The index folds letter case beyond ASCII, as LIKE does not: it only picks the candidates.
    return statement(
      this.db,
      `SELECT p.id FROM product_names n CROSS JOIN products p ON p.id = n.rowid
       WHERE n.product_names MATCH @candidates AND p.subcategory_id = @subcategory
         AND p.name LIKE @pattern ESCAPE '\\'
       ORDER BY p.position, p.id`,
    )
      .pluck()
      .all({ ...params, candidates: rarestTrigrams(text, this.holding(read)) }) as number[];
  }
}
