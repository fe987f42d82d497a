import type { Params } from './envelope';
import { isWellFormedText } from '../src/records/description_rule';

/** A text member; numbers are taken as their decimal text, anything else (a text that is not well-formed among it) as absent. */
export function textParam(p: Params, key: string): string | undefined {
  const v = p[key];
  if (typeof v === 'string') return isWellFormedText(v) ? v : undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A whole number ≥ 1, as a JSON number or as digits; `fallback` when absent. */
export function positiveIntParam(p: Params, key: string, fallback: number): number | undefined {
  const v = p[key];
  if (v === undefined || v === null || v === '') return fallback;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** Characters as a person counts them (a surrogate pair is one). */
export const charCount = (text: string): number => Array.from(text).length;

/** Ids (user, drawing) are short; a longer text names nothing and is taken as absent. */
export const ID_LIMIT = 64;
export function idParam(p: Params, key: string): string {
  const v = textParam(p, key) ?? '';
  return v.length <= ID_LIMIT ? v : '';
}
