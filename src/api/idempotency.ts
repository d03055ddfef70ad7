import { platform } from '@/platform';

/**
 * A fresh key for one payment or booking. The backend answers a repeated key with what the first
 * request did, so a retry after a lost answer never pays or books twice.
 */
export function newIdempotencyKey(): string {
  return Array.from(platform().crypto.randomBytes(16), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
