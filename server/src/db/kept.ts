/**
 * Answers kept in memory until what they were made from changes.
 *
 * Change counters in the database, bumped by triggers, tell whether what was kept still holds:
 * any writer (a route, the seed, a test or benchmark with its own connection) makes the kept
 * values start afresh without having to know about them.
 *   catalogue  categories, subcategories, products, articles (all but their stock), pictures
 *   bags       bag lines, and article stock (bag lines show stock notices)
 *   customers  a customer's e-mail or removal (new customers need no counter: they are not kept)
 */
import { statement, type Db } from './database';

export type Counter = 'catalogue' | 'bags' | 'customers';

const WATCHED: [table: string, event: string, counters: Counter[]][] = [
  ['categories', 'INSERT', ['catalogue']],
  ['categories', 'UPDATE', ['catalogue']],
  ['categories', 'DELETE', ['catalogue']],
  ['subcategories', 'INSERT', ['catalogue']],
  ['subcategories', 'UPDATE', ['catalogue']],
  ['subcategories', 'DELETE', ['catalogue']],
  ['products', 'INSERT', ['catalogue']],
  ['products', 'UPDATE', ['catalogue']],
  ['products', 'DELETE', ['catalogue']],
  ['articles', 'INSERT', ['catalogue']],
  [
    'articles',
    'UPDATE OF product_id, size, size_position, color_name, color_hex, price, special_price, has_360, position',
    ['catalogue'],
  ],
  ['articles', 'UPDATE OF stock', ['bags']],
  ['articles', 'DELETE', ['catalogue', 'bags']],
  ['article_images', 'INSERT', ['catalogue']],
  ['article_images', 'UPDATE', ['catalogue']],
  ['article_images', 'DELETE', ['catalogue']],
  ['bag_lines', 'INSERT', ['bags']],
  ['bag_lines', 'UPDATE', ['bags']],
  ['bag_lines', 'DELETE', ['bags']],
  ['customers', 'UPDATE OF uid, email', ['customers']],
  ['customers', 'DELETE', ['customers', 'bags']],
  ['removed_identities', 'INSERT', ['customers']],
  ['removed_identities', 'DELETE', ['customers']],
];

const watched = new WeakSet<Db>();

/** Creates the counters and (re)creates their triggers, once per database and process. */
function watch(db: Db): void {
  if (watched.has(db)) return;
  const triggers = WATCHED.map(([table, event, counters], index) => {
    const name = `kept_values_changed_${table}_${index}`;
    const bumps = counters.map((counter) => `${counter} = ${counter} + 1`).join(', ');
    return `DROP TRIGGER IF EXISTS ${name};
      CREATE TRIGGER ${name} AFTER ${event} ON ${table}
      BEGIN UPDATE change_counts SET ${bumps} WHERE id = 1; END;`;
  });
  db.transaction(() =>
    db.exec(`
      CREATE TABLE IF NOT EXISTS change_counts (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        catalogue INTEGER NOT NULL DEFAULT 0,
        bags INTEGER NOT NULL DEFAULT 0,
        customers INTEGER NOT NULL DEFAULT 0
      );
      INSERT OR IGNORE INTO change_counts (id) VALUES (1);
      ${triggers.join('\n')}
    `),
  )();
  watched.add(db);
}

export type Counts = Record<Counter, number>;

/** The counters as they are now: one read of one row. */
export function changeCounts(db: Db): Counts {
  watch(db);
  return statement(
    db,
    'SELECT catalogue, bags, customers FROM change_counts WHERE id = 1',
  ).get() as Counts;
}

/** Values kept while the counters they depend on stay as they were; at most `limit` of them. */
export class Kept<K, T> {
  private stamp = '';
  /** The counters behind `stamp`, to tell an older reading from a newer one. */
  private counts: number[] = [];
  private readonly entries = new Map<K, T>();

  constructor(
    private readonly db: Db,
    private readonly dependsOn: Counter[],
    private readonly limit = 1000,
  ) {}

  private stampNow(): string {
    const counts = changeCounts(this.db);
    return this.dependsOn.map((counter) => counts[counter]).join(':');
  }

  /**
   * The entries that still hold, emptied when what they depend on changed. `read` is a reading of
   * the counters the caller already made (its request's); one older than the entries' own (a
   * write came in between and somebody has kept newer values since) gets no entries, so its
   * value is computed afresh and not kept.
   */
  private current(read?: Counts): { stamp: string; entries: Map<K, T> | null } {
    const reading = read ?? changeCounts(this.db);
    const counts = this.dependsOn.map((counter) => reading[counter]);
    const stamp = counts.join(':');
    if (stamp === this.stamp) return { stamp, entries: this.entries };
    if (read && counts.some((count, i) => count < this.counts[i])) return { stamp, entries: null };
    this.entries.clear();
    this.stamp = stamp;
    this.counts = counts;
    return { stamp, entries: this.entries };
  }

  private keep(stamp: string, found: Iterable<[K, T]>): void {
    // Kept only when computed from the data as it still is.
    if (this.stampNow() !== stamp) return;
    for (const [key, value] of found) {
      if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value!);
      this.entries.set(key, value);
    }
  }

  /** The kept value of `key`, or `compute()` kept; `read` as for `current`. */
  get(key: K, compute: () => T, read?: Counts): T {
    const { stamp, entries } = this.current(read);
    const kept = entries?.get(key);
    if (kept !== undefined) return kept;
    const value = compute();
    if (entries) this.keep(stamp, [[key, value]]);
    return value;
  }

  /** The values of several keys; the missing ones are computed together. */
  many(keys: K[], compute: (missing: K[]) => Map<K, T>): Map<K, T> {
    // A fresh reading is never older than the kept values, so it always gets the entries.
    const { stamp, entries } = this.current() as { stamp: string; entries: Map<K, T> };
    const found = new Map<K, T>();
    const missing: K[] = [];
    for (const key of keys) {
      const kept = entries.get(key);
      if (kept === undefined) missing.push(key);
      else found.set(key, kept);
    }
    if (missing.length === 0) return found;
    const computed = compute(missing);
    this.keep(stamp, computed);
    for (const [key, value] of computed) found.set(key, value);
    return found;
  }
}
