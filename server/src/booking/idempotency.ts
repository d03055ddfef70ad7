/**
 * The "Idempotency-Key" of the booking posts: a repeated key of the same customer is answered
 * with the reservation its first request made, and books nothing more.
 */
import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { statement } from '../db/database';
import { badRequest } from '../http/errors';

export function createBookingKeys(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS booking_idempotency_keys (
    customer_id INTEGER NOT NULL,
    key TEXT NOT NULL,
    reservation_id INTEGER NOT NULL REFERENCES reservations(id) ON DELETE CASCADE,
    PRIMARY KEY (customer_id, key)
  )`);
}

/** The request's key, or null when it sends none. */
export function idempotencyKey(request: FastifyRequest): string | null {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return null;
  if (typeof value !== 'string' || value.trim() === '' || value.length > 200) {
    throw badRequest('El encabezado "Idempotency-Key" debe ser un texto de hasta 200 caracteres.');
  }
  return value;
}

export function reservationOfKey(db: Db, customerId: number, key: string): number | null {
  const row = statement(
    db,
    'SELECT reservation_id FROM booking_idempotency_keys WHERE customer_id = ? AND key = ?',
  ).get(customerId, key) as { reservation_id: number } | undefined;
  return row?.reservation_id ?? null;
}

export function rememberKey(db: Db, customerId: number, key: string, reservationId: number): void {
  statement(
    db,
    'INSERT INTO booking_idempotency_keys (customer_id, key, reservation_id) VALUES (?, ?, ?)',
  ).run(customerId, key, reservationId);
}
