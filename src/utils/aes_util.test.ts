import * as fc from 'fast-check';

import { AesUtil } from './aes_util';
import { decodeBytes } from './base64_util';

// Random texts of 0 to 64 KB (as UTF-8) through encrypt then decrypt. The
// cipher reuses scratch buffers between calls, so sizes come in random order.

const KEY = 'orvelTestKey-16b';
const IV = 'orvelTestIv--16b';
const MAX_BYTES = 64 * 1024;

/** code point ranges by UTF-8 length, surrogates left out (JSON text never holds a lone one) */
const RANGES: readonly [number, number][] = [
  [0x00, 0x7f], // NUL, controls, quotes and backslash included
  [0x80, 0x7ff],
  [0x4e00, 0x9fff], // CJK
  [0xe000, 0xffff], // private use, U+FEFF, U+FFFD, U+FFFF
  [0x10000, 0x10ffff],
];
const BYTES = [1, 2, 3, 3, 4];

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** a well-formed text of exactly `bytes` UTF-8 bytes, its characters drawn by `weights` */
function randomText(bytes: number, random: () => number, weights: readonly number[]): string {
  const total = weights.reduce((a, b) => a + b, 0) || 1;
  const parts: string[] = [];
  let left = bytes;
  while (left > 0) {
    let pick = random() * total;
    let range = 0;
    while (range < RANGES.length - 1 && pick >= weights[range]) pick -= weights[range++];
    if (BYTES[range] > left) range = 0;
    const [lo, hi] = RANGES[range];
    parts.push(String.fromCodePoint(lo + Math.floor(random() * (hi - lo + 1))));
    left -= BYTES[range];
  }
  return parts.join('');
}

// Drawing every character of 64 KB is slow under Jest; a random stretch of up
// to 1 KB repeated, and a random tail, still puts every kind of character
// across every block boundary.
function textOf(bytes: number, seed: number, weights: readonly number[]): string {
  const random = mulberry32(seed);
  const unitBytes = Math.min(bytes, 1 + Math.floor(random() * 1024));
  const unit = randomText(unitBytes, random, weights);
  const copies = unitBytes === 0 ? 0 : Math.floor(bytes / unitBytes);
  return unit.repeat(copies) + randomText(bytes - copies * unitBytes, random, weights);
}

const sizes = fc.oneof(
  fc.constantFrom(0, 1, 15, 16, 17, 31, 32, 33, MAX_BYTES - 1, MAX_BYTES),
  fc.integer({ min: 0, max: MAX_BYTES }),
);
const weights = fc.array(fc.nat({ max: 4 }), { minLength: RANGES.length, maxLength: RANGES.length });

// The text is made inside the property, so a failure reports its recipe, not 64 KB.
test('500 random texts of 0 to 64 KB: decrypt(encrypt(text)) is the text, padded to whole blocks', () => {
  fc.assert(
    fc.property(sizes, fc.integer(), weights, (bytes, seed, mix) => {
      const text = textOf(bytes, seed, mix);
      const sealed = AesUtil.aesEncrypt(text, KEY, IV);
      expect(decodeBytes(sealed).length).toBe((bytes & ~15) + 16);
      expect(AesUtil.aesDecrypt(sealed, KEY, IV) === text).toBe(true);
    }),
    { numRuns: 500 },
  );
});
