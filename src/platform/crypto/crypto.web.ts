/*
 * Random bytes and SHA-256 for browsers through Web Crypto, whose digest arrives as raw bytes and
 * is turned into text by `toHex`.
 */
import type { Crypto } from '@/platform/types';
import { toHex } from './hex';

export const crypto: Crypto = {
  // `getRandomValues` throws when asked for more than 65,536 bytes at once.
  randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  async sha256Hex(text) {
    // crypto.subtle exists on secure pages only (HTTPS, localhost).
    if (!globalThis.crypto.subtle) throw new Error('SHA-256 needs a secure (HTTPS) page');
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return toHex(new Uint8Array(digest));
  },
};
