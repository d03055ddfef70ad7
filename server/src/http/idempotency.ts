/**
 * The "Idempotency-Key" contract of the checkout, the order charge and the two booking posts:
 * the first successful answer to a key is stored with it, and a repeated key gets that answer
 * back and changes nothing more. A refused request stores nothing, so its key stays free for the
 * corrected retry. Keys belong to one customer and one operation (the scope).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { inTransaction, statement, type Db } from '../db/database';
import { badRequest } from './errors';

const MAX_KEY_LENGTH = 200;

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

function storedAnswer(db: Db, customerId: number, scope: string, key: string): StoredAnswer | null {
  const row = statement(
    db,
    'SELECT status, body FROM idempotent_answers WHERE customer_id = ? AND scope = ? AND key = ?',
  ).get(customerId, scope, key) as { status: number; body: string } | undefined;
  return row ? { status: row.status, body: JSON.parse(row.body) } : null;
}

function storeAnswer(
  db: Db,
  customerId: number,
  scope: string,
  key: string,
  answer: StoredAnswer,
): void {
  statement(
    db,
    'INSERT INTO idempotent_answers (customer_id, scope, key, status, body) VALUES (?, ?, ?, ?, ?)',
  ).run(customerId, scope, key, answer.status, JSON.stringify(answer.body));
}

/**
 * Runs `work` once per key: a repeated key gets the stored answer. Without a key the work just
 * runs. The lookup, the work and the storing share one transaction, so concurrent requests with
 * one key wait for the first and get its answer; a `work` that throws stores nothing.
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

/**
 * A route's hook, run before the body is checked: a malformed key is refused, and a repeated key
 * gets the first answer whatever is sent with it. The route still runs its work through
 * `oncePerKey`, which waits for a first request still under way.
 */
export const repeatsAnswered =
  (db: Db, scope: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const key = idempotencyKey(request);
    const stored = key === null ? null : storedAnswer(db, request.customer.id, scope, key);
    if (stored) return reply.code(stored.status).send(stored.body);
  };
