/**
 * The "Idempotency-Key" contract of the checkout and the order charge: the first successful
 * answer to a key is stored with it, and a repeated key gets that answer back and changes
 * nothing more. Keys belong to one customer and one operation.
 */
import type { FastifyRequest } from 'fastify';

import { inTransaction, statement, type Db } from '../db/database';
import { badRequest } from '../http/errors';

const MAX_KEY_LENGTH = 200;

export function createIdempotencyTable(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS shop_idempotency (
    customer_id INTEGER NOT NULL,
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    status INTEGER NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (customer_id, scope, key)
  )`);
}

/** The key sent with the request, or null when there is none. */
export function idempotencyKey(request: FastifyRequest): string | null {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return null;
  const key = Array.isArray(value) ? value[0] : value;
  if (key.trim() === '' || key.length > MAX_KEY_LENGTH) {
    throw badRequest(
      `El encabezado Idempotency-Key debe tener entre 1 y ${MAX_KEY_LENGTH} caracteres.`,
    );
  }
  return key;
}

export type StoredAnswer = { status: number; body: unknown };

export function storedAnswer(
  db: Db,
  customerId: number,
  scope: string,
  key: string,
): StoredAnswer | null {
  const row = statement(
    db,
    'SELECT status, body FROM shop_idempotency WHERE customer_id = ? AND scope = ? AND key = ?',
  ).get(customerId, scope, key) as { status: number; body: string } | undefined;
  return row ? { status: row.status, body: JSON.parse(row.body) } : null;
}

export function storeAnswer(
  db: Db,
  customerId: number,
  scope: string,
  key: string,
  answer: StoredAnswer,
): void {
  statement(
    db,
    'INSERT INTO shop_idempotency (customer_id, scope, key, status, body) VALUES (?, ?, ?, ?, ?)',
  ).run(customerId, scope, key, answer.status, JSON.stringify(answer.body));
}

/**
 * Runs `work` once per key: a repeated key gets the stored answer. Without a key the work just
 * runs. The lookup, the work and the storing share one transaction.
 */
export function oncePerKey(
  db: Db,
  customerId: number,
  scope: string,
  key: string | null,
  work: () => StoredAnswer,
): StoredAnswer {
  if (key === null) return work();
  return inTransaction(db, () => {
    const stored = storedAnswer(db, customerId, scope, key);
    if (stored) return stored;
    const answer = work();
    storeAnswer(db, customerId, scope, key, answer);
    return answer;
  });
}
