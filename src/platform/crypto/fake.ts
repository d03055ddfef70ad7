/*
 * Random bytes and real SHA-256 digests for tests, with every call logged before its result is
 * made.
 */
import { createHash, randomBytes } from 'crypto';

import type { Crypto } from '@/platform/types';

/** Node's crypto; `nextBytes` makes the random source deterministic for a test. */
export class FakeCrypto implements Crypto {
  nextBytes: ((count: number) => Uint8Array) | null = null;

  constructor(private readonly calls: string[]) {}

  randomBytes(count: number): Uint8Array {
    this.calls.push('crypto.randomBytes');
    // Node returns a Buffer, so the bytes are copied into a plain Uint8Array, the type that
    // `nextBytes` returns too.
    return this.nextBytes ? this.nextBytes(count) : new Uint8Array(randomBytes(count));
  }

  async sha256Hex(text: string): Promise<string> {
    this.calls.push('crypto.sha256Hex');
    return createHash('sha256').update(text, 'utf8').digest('hex');
  }
}
