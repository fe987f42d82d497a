// UTF-8 text codec. Uses the platform's TextEncoder/TextDecoder when present
// (not every Hermes build has TextDecoder) and otherwise a small codec with
// the same results: lone surrogates encode as U+FFFD, and each maximal invalid
// byte sequence decodes as one U+FFFD.

interface Encoder {
  encode(text: string): Uint8Array;
  encodeInto?(text: string, dst: Uint8Array): { read: number; written: number };
}
interface Decoder {
  decode(bytes: Uint8Array): string;
}

const nativeEncoder: Encoder | undefined = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
const nativeDecoder: Decoder | undefined = typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { ignoreBOM: true }) : undefined;

export function utf8Encode(text: string): Uint8Array {
  return nativeEncoder ? nativeEncoder.encode(text) : encodeFallback(text);
}

/** Writes the UTF-8 of text into dst, which must hold 3 bytes per UTF-16 unit; returns the count. */
export function utf8EncodeInto(text: string, dst: Uint8Array): number {
  if (nativeEncoder?.encodeInto) return nativeEncoder.encodeInto(text, dst).written;
  return encodeIntoFallback(text, dst);
}

/** Like utf8EncodeInto for any dst: the count, or -1 when the text does not fit (dst then holds a part of it). */
export function utf8EncodeIntoIfFits(text: string, dst: Uint8Array): number {
  if (nativeEncoder?.encodeInto) {
    const r = nativeEncoder.encodeInto(text, dst);
    return r.read === text.length ? r.written : -1;
  }
  // writes past the end of a typed array are dropped, and the count still grows
  const n = encodeIntoFallback(text, dst);
  return n <= dst.length ? n : -1;
}

export function utf8Decode(bytes: Uint8Array): string {
  return nativeDecoder ? nativeDecoder.decode(bytes) : decodeFallback(bytes);
}

export function encodeFallback(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  return out.slice(0, encodeIntoFallback(text, out));
}

export function encodeIntoFallback(text: string, out: Uint8Array): number {
  let p = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
      continue;
    }
    if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
        out[p++] = 0xf0 | (cp >> 18);
        out[p++] = 0x80 | ((cp >> 12) & 0x3f);
        out[p++] = 0x80 | ((cp >> 6) & 0x3f);
        out[p++] = 0x80 | (cp & 0x3f);
        continue;
      }
      c = 0xfffd;
    }
    out[p++] = 0xe0 | (c >> 12);
    out[p++] = 0x80 | ((c >> 6) & 0x3f);
    out[p++] = 0x80 | (c & 0x3f);
  }
  return p;
}

const CHUNK = 4096;

export function decodeFallback(bytes: Uint8Array): string {
  const parts: string[] = [];
  const units: number[] = [];
  const n = bytes.length;
  let i = 0;
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      units.push(b);
      i++;
    } else {
      // Lead byte tells the length and the allowed range of the second byte.
      let need = 0;
      let lo = 0x80;
      let hi = 0xbf;
      let cp = 0;
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        if (b === 0xe0) lo = 0xa0;
        if (b === 0xed) hi = 0x9f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        if (b === 0xf0) lo = 0x90;
        if (b === 0xf4) hi = 0x8f;
      }
      i++;
      if (need === 0) {
        units.push(0xfffd);
      } else {
        let ok = true;
        for (let k = 0; k < need; k++) {
          const c = i < n ? bytes[i] : -1;
          if (c < lo || c > hi) {
            ok = false;
            break;
          }
          cp = (cp << 6) | (c & 0x3f);
          lo = 0x80;
          hi = 0xbf;
          i++;
        }
        if (!ok) units.push(0xfffd);
        else if (cp >= 0x10000) {
          cp -= 0x10000;
          units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
        } else units.push(cp);
      }
    }
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units));
      units.length = 0;
    }
  }
  parts.push(String.fromCharCode.apply(null, units));
  return parts.join('');
}
