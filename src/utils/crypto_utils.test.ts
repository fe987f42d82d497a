/*
 * Checks the app's Base64, UTF-8, AES-128-CBC and SHA-1 code by giving the same input to Node's
 * own implementations and comparing the results. Property tests draw random input, while fixed
 * tables cover block boundaries and malformed text that must throw. Ciphertexts with hand-made
 * padding are built with node:crypto and passed to aesDecrypt. Work buffers outlive a call, so two
 * tests also run short texts after long ones.
 */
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

// U+0141 has the low byte 0x41, the code of "A", so a decoder that cut character codes to one byte
// would wrongly accept the last case.
test.each(['A', 'AB=', 'ABC', 'A===', '====', 'AB=C', 'AB C', 'ÀBCD', 'AB\u0141D'])('Base64 rejects %j', (text) => {
  expect(() => decodeBytes(text)).toThrow();
});

test('the fallback UTF-8 codec agrees with TextEncoder and TextDecoder', () => {
  const enc = new TextEncoder();
  // By default TextDecoder drops a leading U+FEFF, and efbbbf41 would read as "A" alone;
  // ignoreBOM: true keeps it.
  const dec = new TextDecoder('utf-8', { ignoreBOM: true });
  fc.assert(
    fc.property(anyUnits, (text) => expect(Array.from(encodeFallback(text))).toEqual(Array.from(enc.encode(text)))),
  );
  fc.assert(fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => expect(decodeFallback(bytes)).toBe(dec.decode(bytes))));
  // overlong, surrogate, out-of-range and truncated sequences
  for (const hex of ['c080', 'e08080', 'eda080', 'f4908080', 'f0908080', 'e282', 'ff', 'e282ac41', 'f09f9880', 'efbbbf41']) {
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
    // The first text asks for 120,000 * 3 + 16 = 360,016 bytes, above the 262,144 a scratch keeps,
    // so it gets a one-off buffer; "ok" then runs on the kept one.
    expect(AesUtil.aesEncrypt(plain, 'orvelDevKey2026!', 'orvelDevIv2026!!')).toBe(nodeEncrypt(plain, 'orvelDevKey2026!', 'orvelDevIv2026!!'));
  }
});

/** a text of exactly n UTF-8 bytes, cycling through 1- to 4-byte characters */
function textOfBytes(n: number): string {
  const cycle = ['a', 'é', '画', '😀'];
  let text = '';
  for (let i = 0, left = n; left > 0; i++) {
    // A character too long for the bytes left gives way to "a", so the count never overshoots: n =
    // 5 yields "a", "é", "a", "a", or 1 + 2 + 1 + 1 bytes.
    const c = Buffer.byteLength(cycle[i % 4]) <= left ? cycle[i % 4] : 'a';
    text += c;
    left -= Buffer.byteLength(c);
  }
  return text;
}

// Padding changes at multiples of 16: 15 bytes take one pad byte and seal to 16, while 16 bytes
// take a whole block of padding and seal to 32.
test.each([0, 1, 15, 16, 17, 31, 32, 33, 48, 65535, 65536, 65537])(
  'AES-128-CBC of %i UTF-8 bytes agrees with node:crypto and decrypts back',
  (bytes) => {
    const key = 'orvelDevKey2026!';
    const iv = 'orvelDevIv2026!!';
    const plain = textOfBytes(bytes);
    expect(Buffer.byteLength(plain)).toBe(bytes);
    const sealed = AesUtil.aesEncrypt(plain, key, iv);
    expect(sealed).toBe(nodeEncrypt(plain, key, iv));
    expect(AesUtil.aesDecrypt(sealed, key, iv) === plain).toBe(true);
  },
);

const KEY = '0123456789abcdef';
const IV = 'fedcba9876543210';

/** AES-128-CBC of bytes that are whole blocks already, without padding */
function rawEncrypt(bytes: number[]): string {
  // With automatic padding off, the caller's last bytes are what aesDecrypt reads as padding.
  // final() throws unless the input is a multiple of 16 bytes.
  const c = nodeCrypto.createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV)).setAutoPadding(false);
  return Buffer.concat([c.update(Buffer.from(bytes)), c.final()]).toString('base64');
}
/**
 * The tail replaces the end of the block: block(0x41, [3, 2]) is fourteen 0x41 bytes, then 3 and
 * 2.
 */
const block = (fill: number, tail: number[]) => [...Array<number>(16 - tail.length).fill(fill), ...tail];

test('AES decryption replaces invalid UTF-8 by U+FFFD and takes any well-formed padding', () => {
  const c = nodeCrypto.createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(IV));
  const sealed = Buffer.concat([c.update(Buffer.from([0x41, 0xff, 0xe2, 0x82])), c.final()]).toString('base64');
  // 0xff gives one U+FFFD, and the cut-off sequence e2 82 gives one for both its bytes.
  expect(AesUtil.aesDecrypt(sealed, KEY, IV)).toBe('A\ufffd\ufffd');
  expect(AesUtil.aesDecrypt(rawEncrypt(block(0x41, [1])), KEY, IV)).toBe('A'.repeat(15));
  expect(AesUtil.aesDecrypt(rawEncrypt([...block(0x42, []), ...Array<number>(16).fill(16)]), KEY, IV)).toBe('B'.repeat(16));
});

// A decoder that strips a leading byte order mark would change a text that starts with U+FEFF.
test.each(['\ufeff', '\ufeff画', '\ufeff\ufeff{}'])('AES keeps a leading U+FEFF: %j', (plain) => {
  expect(AesUtil.aesDecrypt(AesUtil.aesEncrypt(plain, KEY, IV), KEY, IV)).toBe(plain);
});

// The pad 17 case has two blocks, so 17 bytes could be removed and only the range check rejects
// it. With 15 followed by fifteen 16s, the padding loop must reach the block's first byte to find
// the mismatch.
test.each<[string, string]>([
  ['empty', ''],
  ['15 bytes', Buffer.alloc(15, 1).toString('base64')],
  ['17 bytes', Buffer.alloc(17, 1).toString('base64')],
  ['33 bytes', Buffer.alloc(33, 1).toString('base64')],
  ['pad byte 0', rawEncrypt(block(0x41, [0]))],
  ['pad byte 17', rawEncrypt([...block(0x41, []), ...block(0x41, [17])])],
  ['pad 2 over a different byte', rawEncrypt(block(0x41, [3, 2]))],
  ['pad 16 with one byte off', rawEncrypt([...Array<number>(15).fill(16), 15])],
  ['pad 16 with the first byte off', rawEncrypt([15, ...Array<number>(15).fill(16)])],
  ['not Base64', '***'],
])('AES decryption rejects a ciphertext: %s', (_name, text) => {
  expect(() => AesUtil.aesDecrypt(text, KEY, IV)).toThrow();
});

test('AES key and IV must be 16 bytes, for either direction', () => {
  expect(() => AesUtil.aesEncrypt('x', 'short', IV)).toThrow(/16 bytes/);
  // This IV has 16 characters but 17 UTF-8 bytes, since "é" takes two; the check counts bytes.
  expect(() => AesUtil.aesEncrypt('x', KEY, 'ivé3456789abcdef')).toThrow(/16 bytes/);
  expect(() => AesUtil.aesDecrypt(rawEncrypt(block(0x41, [1])), KEY, 'short')).toThrow(/16 bytes/);
});

const nodeSha1 = (text: string) => nodeCrypto.createHash('sha1').update(text, 'utf8').digest('hex');

test('SHA-1 agrees with node:crypto', () => {
  fc.assert(fc.property(anyText, (text) => expect(ShaEncryptUtil.sha1Encrypt(text)).toBe(nodeSha1(text))));
  expect(ShaEncryptUtil.sha1Encrypt('')).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709');
});

// Around each padding boundary, past the size of the reused buffer, texts
// that do not fit a byte per unit, and short texts after long ones.
test.each([
  ['ASCII', (n: number) => 'q'.repeat(n)],
  ['3-byte characters', (n: number) => '画'.repeat(Math.ceil(n / 3))],
  ['mixed', (n: number) => textOfBytes(n)],
])('SHA-1 of %s at every length that moves the padding', (_name, make) => {
  // SHA-1 appends a 0x80 byte and an 8-byte length, so 55 bytes still fit one 64-byte block and 56
  // need a second; 119 and 120 are the same edge one block later. The 3-byte texts round up, so 55
  // hashes 57 bytes.
  for (const n of [1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 100_000, 300_000, 2, 0]) {
    const text = make(n);
    expect(ShaEncryptUtil.sha1Encrypt(text)).toBe(nodeSha1(text));
  }
});
