import { decodeBytes } from '@/utils/base64_util';

// Form checks for the build's settings. Each returns null when the value is
// fine, or what is wrong with it. No message repeats the value of a secret.

export type FormCheck = (value: unknown) => string | null;

const LOOPBACK_V4 = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

function isLoopback(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  const m = LOOPBACK_V4.exec(h);
  return m !== null && m.slice(1).every((part) => Number(part) <= 255);
}

interface ParsedUrl {
  scheme: string;
  host: string;
  path: string;
  rest: string;
}

// The engine's URL class is incomplete on React Native, so the few parts
// needed are taken apart here.
const URL_FORM = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#@\s]+)(\/[^?#\s]*)?([?#]\S*)?$/;
const HOST_PORT = /^(\[[0-9a-fA-F:.]+\]|[a-zA-Z0-9.-]+)(:\d{1,5})?$/;

function parseUrl(text: string): ParsedUrl | null {
  const m = URL_FORM.exec(text);
  if (!m) return null;
  const hp = HOST_PORT.exec(m[2]);
  if (!hp) return null;
  return { scheme: m[1].toLowerCase(), host: hp[1], path: m[3] ?? '', rest: m[4] ?? '' };
}

function urlProblem(value: unknown): { url: ParsedUrl | null; problem: string | null } {
  if (typeof value !== 'string' || value === '') return { url: null, problem: 'must be a URL text' };
  const url = parseUrl(value);
  if (!url) return { url: null, problem: `is not an absolute URL: "${value}"` };
  if (url.scheme === 'https') return { url, problem: null };
  if (url.scheme === 'http' && isLoopback(url.host)) return { url, problem: null };
  return { url, problem: `must use HTTPS (plain HTTP only on a loopback host): "${value}"` };
}

export const httpsUrl: FormCheck = (value) => urlProblem(value).problem;

/** a base that paths are appended to: no query or fragment, path ending with suffix */
export function baseUrl(suffix: string, rootOnly: boolean): FormCheck {
  return (value) => {
    const { url, problem } = urlProblem(value);
    if (problem || !url) return problem;
    if (url.rest) return `must not have a query or fragment: "${String(value)}"`;
    if (rootOnly && url.path !== '/') return `must be the host's root ending with "/": "${String(value)}"`;
    if (!url.path.endsWith(suffix)) return `must end with "${suffix}": "${String(value)}"`;
    return null;
  };
}

export const hex32: FormCheck = (value) =>
  typeof value === 'string' && /^[0-9a-f]{32}$/.test(value) ? null : 'must be 32 lowercase hexadecimal digits';

/** the Base64 of a 16-character ASCII text */
export const base64Ascii16: FormCheck = (value) => {
  const wrong = 'must be the Base64 of a 16-character ASCII text';
  if (typeof value !== 'string') return wrong;
  try {
    const bytes = decodeBytes(value);
    return bytes.length === 16 && bytes.every((b) => b < 0x80) ? null : wrong;
  } catch {
    return wrong;
  }
};

export const nonEmptyText: FormCheck = (value) =>
  typeof value === 'string' && value.trim() !== '' ? null : 'must be a non-empty text';

export const flag: FormCheck = (value) => (typeof value === 'boolean' ? null : 'must be true or false');
