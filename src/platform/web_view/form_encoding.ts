import type { FormField } from './types';

// A lone surrogate cannot be written as UTF-8; it becomes U+FFFD as a
// browser would send it, instead of throwing.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

// application/x-www-form-urlencoded as browsers write it: space as "+",
// everything but A-Z a-z 0-9 * - . _ percent-encoded from UTF-8.
function encodeValue(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function formEncode(fields: readonly FormField[]): string {
  return fields.map(([name, value]) => `${encodeValue(name)}=${encodeValue(value)}`).join('&');
}
