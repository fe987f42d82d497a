import { createScratch } from './scratch';
import { SHA1_PAD_ROOM, sha1Words } from './sha1';
import { utf8EncodeInto, utf8EncodeIntoIfFits } from './utf8';

const HEX: string[] = [];
for (let i = 0; i < 256; i++) HEX.push(i.toString(16).padStart(2, '0'));

function wordsToHex(words: Int32Array): string {
  let s = '';
  for (let i = 0; i < words.length; i++) {
    const w = words[i];
    s += HEX[w >>> 24] + HEX[(w >>> 16) & 255] + HEX[(w >>> 8) & 255] + HEX[w & 255];
  }
  return s;
}

const textScratch = createScratch();

export const ShaEncryptUtil = {
  /** SHA-1 of the text's UTF-8 bytes as 40 lowercase hexadecimal digits */
  sha1Encrypt(text: string): string {
    // Sign inputs are ASCII: a byte per unit is tried first, which keeps the
    // buffer for a long body small enough to be reused.
    let buf = textScratch.take(text.length + SHA1_PAD_ROOM);
    let n = utf8EncodeIntoIfFits(text, buf.subarray(0, buf.length - SHA1_PAD_ROOM));
    if (n < 0) {
      buf = textScratch.take(text.length * 3 + SHA1_PAD_ROOM);
      n = utf8EncodeInto(text, buf);
    }
    return wordsToHex(sha1Words(buf, n));
  },
};
