/*
 * Checks that migrating moves stored idempotency answers into one shared table, both from a
 * half-migrated database and from an empty one. A helper replays the earlier migrations and plants
 * old rows; each test then runs `migrate` and inspects what is left.
 */
import Database from 'better-sqlite3';

import { migrate, type Db } from './database';
import { migrations } from './migrations';

/** A database as a run before the shared idempotency table left it, with its keys. */
function earlierDatabase(): Db {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  // Found by content, so migrations appended later do not shift it. The index equals the number of
  // migrations before it: at index 3, the slice runs 0 to 2.
  const version = migrations.findIndex((text) => text.includes('CREATE TABLE idempotent_answers'));
  for (const migration of migrations.slice(0, version)) db.exec(migration);
  // Makes `migrate` resume at the idempotency migration; from 0 it would fail creating tables that
  // already exist.
  db.pragma(`user_version = ${version}`);
  // Customer 2 has an answer but no customer row, which the old table accepts because it declares
  // no foreign key.
  db.exec(`
    CREATE TABLE shop_idempotency (
      customer_id INTEGER NOT NULL, scope TEXT NOT NULL, key TEXT NOT NULL,
      status INTEGER NOT NULL, body TEXT NOT NULL, PRIMARY KEY (customer_id, scope, key));
    CREATE TABLE booking_idempotency_keys (
      customer_id INTEGER NOT NULL, key TEXT NOT NULL, reservation_id INTEGER NOT NULL,
      PRIMARY KEY (customer_id, key));
    INSERT INTO customers (id, uid, email, uuid, created_at)
      VALUES (1, 'uid-1', 'ana@example.com', 'u-1', '2026-01-01T00:00:00Z');
    INSERT INTO shop_idempotency VALUES
      (1, 'checkout', 'key-a', 201, '{"id":7}'),
      (1, 'charge:7', 'pay-1', 200, '{"id":7,"status":"Pagado"}'),
      (2, 'checkout', 'key-b', 201, '{"id":8}');
    INSERT INTO booking_idempotency_keys VALUES (1, 'book-1', 3);
  `);
  return db;
}

/**
 * The pattern matches both old tables and the new one, so a leftover would show up.
 */
const tables = (db: Db) =>
  db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '%idempot%'")
    .pluck()
    .all();

describe('the answers kept for idempotency keys', () => {
  it("keep an earlier run's checkout and charge answers; booking keys and removed customers' keys go", () => {
    const db = earlierDatabase();
    migrate(db);
    // 'charge:7' sorts before 'checkout', which fixes the order expected here.
    expect(db.prepare('SELECT * FROM idempotent_answers ORDER BY scope').all()).toEqual([
      {
        customer_id: 1,
        scope: 'charge:7',
        key: 'pay-1',
        status: 200,
        body: '{"id":7,"status":"Pagado"}',
      },
      { customer_id: 1, scope: 'checkout', key: 'key-a', status: 201, body: '{"id":7}' },
    ]);
    expect(tables(db)).toEqual(['idempotent_answers']);
  });

  it("go with their customer's account", () => {
    const db = earlierDatabase();
    migrate(db);
    db.prepare('DELETE FROM customers WHERE id = 1').run();
    expect(db.prepare('SELECT count(*) FROM idempotent_answers').pluck().get()).toBe(0);
  });

  // Here the migration creates an empty `shop_idempotency` itself, copies nothing and drops it.
  it('are kept in a table of their own on a fresh database', () => {
    const db = new Database(':memory:');
    migrate(db);
    expect(tables(db)).toEqual(['idempotent_answers']);
  });
});
