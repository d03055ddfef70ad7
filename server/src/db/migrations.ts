/**
 * Schema migrations, applied in order once each. Never edit a migration that has shipped:
 * add a new one. Money is kept in whole cents.
 */
import { INITIAL_SCHEMA } from './initialSchema';

export const migrations: string[] = [
  INITIAL_SCHEMA,
  // Product names in a trigram index: a search "containing" a text of three characters or more
  // looks up the names holding it instead of reading every product of the subcategory. The index
  // holds no copy of the names (they are read from products), and triggers keep it in step.
  `
  CREATE VIRTUAL TABLE product_names USING fts5(
    name, content = 'products', content_rowid = 'id', tokenize = 'trigram'
  );
  INSERT INTO product_names (product_names) VALUES ('rebuild');
  CREATE TRIGGER product_names_insert AFTER INSERT ON products BEGIN
    INSERT INTO product_names (rowid, name) VALUES (new.id, new.name);
  END;
  CREATE TRIGGER product_names_delete AFTER DELETE ON products BEGIN
    INSERT INTO product_names (product_names, rowid, name) VALUES ('delete', old.id, old.name);
  END;
  CREATE TRIGGER product_names_update AFTER UPDATE OF id, name ON products BEGIN
    INSERT INTO product_names (product_names, rowid, name) VALUES ('delete', old.id, old.name);
    INSERT INTO product_names (rowid, name) VALUES (new.id, new.name);
  END;
  `,
  // Orders awaiting payment are looked up by how long they have waited.
  `
  CREATE INDEX orders_by_status ON orders(status, date_placed);
  `,
  // The answers given to requests sent with an "Idempotency-Key" (checkout, order charge and
  // bookings), one per customer, operation and key. Earlier runs made the shop's table at start-up:
  // its answers move over. The booking keys pointed at reservations instead of holding answers,
  // and go.
  `
  CREATE TABLE idempotent_answers (
    customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    status INTEGER NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (customer_id, scope, key)
  );
  CREATE TABLE IF NOT EXISTS shop_idempotency (
    customer_id INTEGER NOT NULL,
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    status INTEGER NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (customer_id, scope, key)
  );
  INSERT INTO idempotent_answers (customer_id, scope, key, status, body)
    SELECT customer_id, scope, key, status, body FROM shop_idempotency
    WHERE customer_id IN (SELECT id FROM customers);
  DROP TABLE shop_idempotency;
  DROP TABLE IF EXISTS booking_idempotency_keys;
  `,
  // The issue time of the token the customer's e-mail was taken from: an older token still in
  // use does not write back the address a newer one replaced.
  `
  ALTER TABLE customers ADD COLUMN email_issued_at INTEGER NOT NULL DEFAULT 0;
  `,
];
