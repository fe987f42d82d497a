import { cbc } from '@noble/ciphers/aes.js';

import { decodeBytes, encodeBytes } from './base64_util';
import { createScratch } from './scratch';
import { utf8Decode, utf8EncodeInto, utf8Encode } from './utf8';

// AES-128-CBC with PKCS#7 padding. Key and IV are texts whose UTF-8 bytes
// (16 of each) are used as they are.

// Every message uses the same key and IV, so their bytes are kept per text.
function memoBlock(what: string): (text: string) => Uint8Array {
  let lastText: string | undefined;
  let lastBytes: Uint8Array = new Uint8Array(0);
  return (text) => {
    if (text !== lastText) {
      const bytes = utf8Encode(text);
      if (bytes.length !== 16) throw new Error(`aes: the ${what} must be 16 bytes, got ${bytes.length}`);
      lastText = text;
      lastBytes = bytes;
    }
    return lastBytes;
  };
}
const keyBytes = memoBlock('key');
const ivBytes = memoBlock('IV');

const plainScratch = createScratch();
const cipherScratch = createScratch();

function encryptInto(plain: Uint8Array, key: string, iv: string, dst: Uint8Array): Uint8Array {
  const out = dst.subarray(0, (plain.length & ~15) + 16);
  cbc(keyBytes(key), ivBytes(iv)).encrypt(plain, out);
  return out;
}

export const AesUtil = {
  /** plain text to standard Base64 ciphertext */
  aesEncrypt(plain: string, key: string, iv: string): string {
    const buf = plainScratch.take(plain.length * 3);
    const n = utf8EncodeInto(plain, buf);
    try {
      return encodeBytes(encryptInto(buf.subarray(0, n), key, iv, cipherScratch.take(n + 16)));
    } finally {
      buf.fill(0, 0, n);
    }
  },

  /** Base64 ciphertext to text; invalid UTF-8 reads as U+FFFD. Bad Base64 or padding throws. */
  aesDecrypt(text: string, key: string, iv: string): string {
    return utf8Decode(cbc(keyBytes(key), ivBytes(iv)).decrypt(decodeBytes(text)));
  },
};
