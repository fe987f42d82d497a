import { createScratch } from './scratch';
import { utf8Decode, utf8Encode } from './utf8';

// Standard Base64 (RFC 4648 alphabet with "+" and "/", "=" padding). Written
// here because Buffer is absent and atob is not dependable on Hermes.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ENC = new Uint8Array(64);
const DEC = new Int16Array(256).fill(-1);
for (let i = 0; i < 64; i++) {
  ENC[i] = ALPHABET.charCodeAt(i);
  DEC[ENC[i]] = i;
}
const PAD = 61; // "="

// ASCII bytes to text: the native decoder when there is one, else in chunks
// small enough for fromCharCode's argument limit.
const hasNativeDecoder = typeof TextDecoder === 'function';
function asciiToString(codes: Uint8Array): string {
  if (hasNativeDecoder) return utf8Decode(codes);
  let s = '';
  for (let i = 0; i < codes.length; i += 8192) {
    s += String.fromCharCode.apply(null, codes.subarray(i, i + 8192) as unknown as number[]);
  }
  return s;
}

// Two characters per table entry, stored so that a Uint16Array view writes
// them in text order on a host of either byte order.
const PAIRS = new Uint16Array(4096);
const littleEndian = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;
for (let i = 0; i < 4096; i++) {
  const first = ENC[i >> 6];
  const second = ENC[i & 63];
  PAIRS[i] = littleEndian ? first | (second << 8) : (first << 8) | second;
}

const asciiScratch = createScratch();

/** Writes the Base64 characters of bytes into out (even-aligned) as ASCII; returns the count. */
function encodeIntoAscii(bytes: Uint8Array, out: Uint8Array): number {
  const n = bytes.length;
  const full = n - (n % 3);
  const pairs = new Uint16Array(out.buffer, out.byteOffset, (full / 3) * 2);
  const P = PAIRS;
  for (let i = 0, p = 0; i < full; i += 3, p += 2) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    pairs[p] = P[v >>> 12];
    pairs[p + 1] = P[v & 4095];
  }
  let p = (full / 3) * 4;
  const rest = n - full;
  if (rest === 1) {
    const v = bytes[full];
    out[p] = ENC[v >>> 2];
    out[p + 1] = ENC[(v & 3) << 4];
    out[p + 2] = PAD;
    out[p + 3] = PAD;
    p += 4;
  } else if (rest === 2) {
    const v = (bytes[full] << 8) | bytes[full + 1];
    out[p] = ENC[v >>> 10];
    out[p + 1] = ENC[(v >>> 4) & 63];
    out[p + 2] = ENC[(v & 15) << 2];
    out[p + 3] = PAD;
    p += 4;
  }
  return p;
}

export function encodeBytes(bytes: Uint8Array): string {
  const out = asciiScratch.take(Math.ceil(bytes.length / 3) * 4);
  return asciiToString(out.subarray(0, encodeIntoAscii(bytes, out)));
}

/** Strict decoding: a wrong length, a foreign character or misplaced padding throws. */
export function decodeBytes(text: string): Uint8Array {
  const len = text.length;
  if (len % 4 !== 0) throw new Error('base64: length is not a multiple of 4');
  if (len === 0) return new Uint8Array(0);
  let pad = 0;
  if (text.charCodeAt(len - 1) === PAD) pad = text.charCodeAt(len - 2) === PAD ? 2 : 1;
  const out = new Uint8Array((len / 4) * 3 - pad);
  const body = len - (pad ? 4 : 0);
  let p = 0;
  for (let i = 0; i < body; i += 4) {
    const ca = text.charCodeAt(i);
    const cb = text.charCodeAt(i + 1);
    const cc = text.charCodeAt(i + 2);
    const cd = text.charCodeAt(i + 3);
    if ((ca | cb | cc | cd) > 255) throw new Error('base64: invalid character');
    const a = DEC[ca];
    const b = DEC[cb];
    const c = DEC[cc];
    const d = DEC[cd];
    if ((a | b | c | d) < 0) throw new Error('base64: invalid character');
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[p] = v >>> 16;
    out[p + 1] = (v >>> 8) & 0xff;
    out[p + 2] = v & 0xff;
    p += 3;
  }
  if (pad) {
    const a = sextet(text, body);
    const b = sextet(text, body + 1);
    out[p] = (a << 2) | (b >> 4);
    if (pad === 1) out[p + 1] = ((b & 15) << 4) | (sextet(text, body + 2) >> 2);
  }
  return out;
}

function sextet(text: string, i: number): number {
  const code = text.charCodeAt(i);
  const v = code < 256 ? DEC[code] : -1;
  if (v < 0) throw new Error('base64: invalid character');
  return v;
}

export const Base64Util = {
  /** the Base64 of the text's UTF-8 bytes */
  base64Encode(text: string): string {
    return encodeBytes(utf8Encode(text));
  },
  /** the decoded bytes read as UTF-8 text */
  base64Decode(text: string): string {
    return utf8Decode(decodeBytes(text));
  },
  encodeBytes,
  decodeBytes,
};
