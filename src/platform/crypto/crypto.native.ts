/*
 * Random bytes and SHA-256 for phones, both done by expo-crypto; the digest is requested as hex
 * text and given back in lowercase.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { Crypto } from '@/platform/types';

export const crypto: Crypto = {
  randomBytes: (count) => ExpoCrypto.getRandomBytes(count),
  async sha256Hex(text) {
    const digest = await ExpoCrypto.digestStringAsync(
      ExpoCrypto.CryptoDigestAlgorithm.SHA256,
      text,
      {
        encoding: ExpoCrypto.CryptoEncoding.HEX,
      },
    );
    return digest.toLowerCase();
  },
};
