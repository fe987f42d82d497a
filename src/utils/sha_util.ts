import { sha1 } from '@noble/hashes/legacy.js';

import { createScratch } from './scratch';
import { utf8EncodeInto } from './utf8';

const HEX: string[] = [];
for (let i = 0; i < 256; i++) HEX.push(i.toString(16).padStart(2, '0'));

export function toHex(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += HEX[bytes[i]];
  return s;
}

const textScratch = createScratch();

export const ShaEncryptUtil = {
  /** SHA-1 of the text's UTF-8 bytes as 40 lowercase hexadecimal digits */
  sha1Encrypt(text: string): string {
    const buf = textScratch.take(text.length * 3);
    return toHex(sha1(buf.subarray(0, utf8EncodeInto(text, buf))));
  },
};
