import { decryptCbc, decryptionKey, encryptCbc, expandKey } from './aes128';
import { decodeBytes, encodeBytes } from './base64_util';
import { createScratch } from './scratch';
import { utf8Decode, utf8EncodeInto, utf8Encode } from './utf8';
import { wordView } from './word_view';

// AES-128-CBC with PKCS#7 padding. Key and IV are texts whose UTF-8 bytes
// (16 of each) are used as they are.

interface Schedule {
  key: string;
  iv: string;
  enc: Int32Array;
  /** made on the first decryption */
  dec: Int32Array | undefined;
  ivWords: Int32Array;
}

function block(what: string, text: string): Uint8Array {
  const bytes = utf8Encode(text);
  if (bytes.length !== 16) throw new Error(`aes: the ${what} must be 16 bytes, got ${bytes.length}`);
  return bytes;
}

// Every message uses the same key and IV, so the last pair's round keys are kept.
let last: Schedule | undefined;
function schedule(key: string, iv: string): Schedule {
  if (last && last.key === key && last.iv === iv) return last;
  const keyBytes = block('key', key);
  const ivBytes = block('IV', iv);
  // in the host's byte order, as the cipher's views read the message
  const ivWords = new Int32Array(4);
  new Uint8Array(ivWords.buffer).set(ivBytes);
  last = { key, iv, enc: expandKey(keyBytes), dec: undefined, ivWords };
  keyBytes.fill(0);
  return last;
}

const plainScratch = createScratch();
const cipherScratch = createScratch();

export const AesUtil = {
  /** plain text to standard Base64 ciphertext */
  aesEncrypt(plain: string, key: string, iv: string): string {
    const s = schedule(key, iv);
    const buf = plainScratch.take(plain.length * 3 + 16);
    const n = utf8EncodeInto(plain, buf);
    const padded = (n & ~15) + 16;
    try {
      buf.fill(padded - n, n, padded);
      const out = cipherScratch.take(padded);
      encryptCbc(s.enc, s.ivWords, wordView(buf, padded), wordView(out, padded));
      return encodeBytes(out.subarray(0, padded));
    } finally {
      buf.fill(0, 0, padded);
    }
  },

  /** Base64 ciphertext to text; invalid UTF-8 reads as U+FFFD. Bad Base64 or padding throws. */
  aesDecrypt(text: string, key: string, iv: string): string {
    const s = schedule(key, iv);
    const bytes = decodeBytes(text);
    const n = bytes.length;
    if (n === 0 || n % 16 !== 0) throw new Error('aes: the ciphertext must be whole 16-byte blocks');
    if (!s.dec) s.dec = decryptionKey(s.enc);
    const words = wordView(bytes, n);
    decryptCbc(s.dec, s.ivWords, words, words);
    const pad = bytes[n - 1];
    if (pad < 1 || pad > 16) throw new Error('aes: wrong padding');
    for (let i = n - pad; i < n - 1; i++) if (bytes[i] !== pad) throw new Error('aes: wrong padding');
    return utf8Decode(bytes.subarray(0, n - pad));
  },
};
