import * as nodeCrypto from 'crypto';
import * as fc from 'fast-check';

import { AesUtil } from './aes_util';
import { Base64Util, decodeBytes, encodeBytes } from './base64_util';
import { ShaEncryptUtil } from './sha_util';
import { decodeFallback, encodeFallback } from './utf8';

// The client's own codecs and ciphers against node:crypto and Node's codecs.

const ascii16 = fc.string({ unit: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)), minLength: 16, maxLength: 16 });
const anyText = fc.string({ unit: 'grapheme', maxLength: 300 });
const anyUnits = fc.string({ unit: 'binary', maxLength: 200 }); // lone surrogates included

function nodeEncrypt(plain: string, key: string, iv: string): string {
  const c = nodeCrypto.createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

test('Base64 agrees with Node on random bytes and round-trips', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 600 }), (bytes) => {
      const text = encodeBytes(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(Array.from(decodeBytes(text))).toEqual(Array.from(bytes));
    }),
  );
});

test('Base64Util.base64Decode reads the bytes as UTF-8 text', () => {
  fc.assert(fc.property(anyText, (text) => expect(Base64Util.base64Decode(Buffer.from(text).toString('base64'))).toBe(text)));
});

test.each(['A', 'AB=', 'ABC', 'A===', '====', 'AB=C', 'AB C', 'ÀBCD', 'AB\u0141D'])('Base64 rejects %j', (text) => {
  expect(() => decodeBytes(text)).toThrow();
});

test('the fallback UTF-8 codec agrees with TextEncoder and TextDecoder', () => {
  const enc = new TextEncoder();
  const dec = new TextDecoder();
  fc.assert(
    fc.property(anyUnits, (text) => expect(Array.from(encodeFallback(text))).toEqual(Array.from(enc.encode(text)))),
  );
  fc.assert(fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => expect(decodeFallback(bytes)).toBe(dec.decode(bytes))));
  // overlong, surrogate, out-of-range and truncated sequences
  for (const hex of ['c080', 'e08080', 'eda080', 'f4908080', 'f0908080', 'e282', 'ff', 'e282ac41', 'f09f9880']) {
    const bytes = Uint8Array.from(Buffer.from(hex, 'hex'));
    expect(decodeFallback(bytes)).toBe(dec.decode(bytes));
  }
});

test('AES-128-CBC agrees with node:crypto and decrypts its own output', () => {
  fc.assert(
    fc.property(anyText, ascii16, ascii16, (plain, key, iv) => {
      const sealed = AesUtil.aesEncrypt(plain, key, iv);
      expect(sealed).toBe(nodeEncrypt(plain, key, iv));
      expect(AesUtil.aesDecrypt(sealed, key, iv)).toBe(plain);
    }),
    { numRuns: 200 },
  );
  // past the size of the reused work buffers, then small again
  for (const plain of ['画'.repeat(120_000), 'ok']) {
    expect(AesUtil.aesEncrypt(plain, 'orvelDevKey2026!', 'orvelDevIv2026!!')).toBe(nodeEncrypt(plain, 'orvelDevKey2026!', 'orvelDevIv2026!!'));
  }
});

test('AES decryption replaces invalid UTF-8 by U+FFFD and rejects bad padding', () => {
  const key = '0123456789abcdef';
  const iv = 'fedcba9876543210';
  const c = nodeCrypto.createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
  const sealed = Buffer.concat([c.update(Buffer.from([0x41, 0xff, 0xe2, 0x82])), c.final()]).toString('base64');
  expect(AesUtil.aesDecrypt(sealed, key, iv)).toBe('A\ufffd\ufffd');
  const raw = nodeCrypto.createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv)).setAutoPadding(false);
  const unpadded = Buffer.concat([raw.update(Buffer.alloc(16, 0x41)), raw.final()]).toString('base64');
  expect(() => AesUtil.aesDecrypt(unpadded, key, iv)).toThrow();
  expect(() => AesUtil.aesEncrypt('x', 'short', iv)).toThrow(/16 bytes/);
});

test('SHA-1 agrees with node:crypto', () => {
  fc.assert(
    fc.property(anyText, (text) =>
      expect(ShaEncryptUtil.sha1Encrypt(text)).toBe(nodeCrypto.createHash('sha1').update(text, 'utf8').digest('hex')),
    ),
  );
  expect(ShaEncryptUtil.sha1Encrypt('')).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709');
});
