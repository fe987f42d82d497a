import { createCipheriv, createDecipheriv, createHash, timingSafeEqual } from 'node:crypto';

// AES-128-CBC with PKCS#7 and SHA-1 signing, as both sides of the envelope use them.

export interface EnvelopeKeys {
  key: Buffer;
  iv: Buffer;
  signSecret: string;
}

/** Key and IV are the UTF-8 bytes of the 16-character texts that the settings hold in Base64. */
export function envelopeKeys(aesKey: string, aesIv: string, signSecret: string): EnvelopeKeys {
  return {
    key: Buffer.from(Buffer.from(aesKey, 'base64').toString('utf8'), 'utf8'),
    iv: Buffer.from(Buffer.from(aesIv, 'base64').toString('utf8'), 'utf8'),
    signSecret,
  };
}

export function aesEncrypt(plain: string, k: EnvelopeKeys): string {
  const cipher = createCipheriv('aes-128-cbc', k.key, k.iv);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function isStrictBase64(text: string): boolean {
  return text.length > 0 && text.length % 4 === 0 && BASE64.test(text);
}

/** Throws when the text is not a whole number of blocks or its padding is wrong. */
export function aesDecrypt(base64: string, k: EnvelopeKeys): string {
  const decipher = createDecipheriv('aes-128-cbc', k.key, k.iv);
  const bytes = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(bytes);
}

export function sha1Hex(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

export function sign(body: string, timestamp: string, nonce: string, secret: string): string {
  return sha1Hex(secret + timestamp + nonce + body);
}

/** Compares two secrets without leaking where they differ. */
export function sameSecret(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a, 'utf8').digest();
  const hb = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(ha, hb);
}
