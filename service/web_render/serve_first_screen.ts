// GET / with the first screen drawn on the server, for web builds that carry
// the server's bundle. Anything that goes wrong on the way (no bundle, a
// broken one, a render that throws) gives the plain page instead: the client
// then starts as it does without a server.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { acceptsGzip, type Exchange } from '../http_util';
import { type ByteOrderVariant, variantPage } from './byte_order_variants';
import { withEntryStarter } from './entry_starter';
import { type FirstGalleryAnswer, firstScreenBundle } from './first_screen_bundle';
import { FirstScreenCache } from './first_screen_cache';
import { composeFirstScreenPage, firstScreenRequest, GALLERY_TIMEOUT_MS } from './first_screen_page';

/** the paths drawn on the server: the home page only; the app's other routes start on the client */
export const isFirstScreenPath = (path: string): boolean => path === '/' || path === '/index.html';

/** what a first screen is drawn from: the gallery answers for a visitor who agreed, nothing for the gate */
interface Drawn {
  gallery?: FirstGalleryAnswer;
}

export type FirstScreenKeeper = FirstScreenCache<Drawn>;

/** how long the production front keeps the first gallery answers and the pages drawn from them */
export const FRONT_FIRST_SCREEN_CACHE_MS = 10_000;

/** ORVEL_FIRST_SCREEN_CACHE_MS: whole milliseconds, the fallback when not set */
export function firstScreenCacheSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,7}$/.test(value)) throw new Error('ORVEL_FIRST_SCREEN_CACHE_MS must be a whole number of milliseconds');
  return Number(value);
}

/** lifetimeMs 0: every page asked for and drawn afresh */
export const firstScreenKeeper = (lifetimeMs: number): FirstScreenKeeper => new FirstScreenCache<Drawn>(lifetimeMs);

export interface FirstScreenOptions {
  cache: FirstScreenKeeper;
  /** bench only */
  variant?: ByteOrderVariant;
}

/** answers with the drawn page and returns true, or returns false for the caller to send the plain one */
export async function serveFirstScreen(ex: Exchange, webDir: string, log: (line: string) => void, { cache, variant }: FirstScreenOptions): Promise<boolean> {
  const { req, res } = ex;
  const gzip = acceptsGzip(req);
  let bytes: Buffer;
  try {
    const bundle = firstScreenBundle(webDir);
    if (!bundle) return false;
    const visitor = { ...firstScreenRequest(req), ...(variant === 'full-data' ? { allFields: true } : {}) };
    const started = Date.now();
    // The gate is drawn from nothing the service answers: its pages are not renewed with the gallery's.
    const kept = visitor.agreed
      ? await cache.get('app', async () => {
          const gallery = await bundle.fetchGallery(GALLERY_TIMEOUT_MS);
          return gallery && { gallery };
        })
      : cache.fixed('gate', {});
    let drawn = false;
    const make = () => {
      drawn = true;
      const shot = bundle.render(visitor, kept.answer?.gallery);
      const template = readFileSync(join(webDir, 'index.html'), 'utf8');
      const page = variantPage(composeFirstScreenPage(template, shot, { fullSheet: variant === 'full-sheet', reactPreloads: variant === 'react-preloads' }), variant);
      // The drawn gallery asks for its scripts once its largest picture is on screen; the gate at once.
      const body = Buffer.from(shot.screen.root === 'app' && variant !== 'at-parse' ? withEntryStarter(page) : page);
      return gzip ? gzipSync(body, { level: 6 }) : body;
    };
    const page = kept.page(`${visitor.width}x${visitor.height}@${visitor.scale}${gzip ? ' gzip' : ''}${variant ? ` ${variant}` : ''}`, make);
    // No time left to draw it: the plain page.
    if (!page) return false;
    bytes = page;
    const how = drawn ? `${Date.now() - started} ms` : 'kept';
    ex.info.op = `web first screen (${visitor.agreed ? 'app' : 'gate'}${visitor.agreed && !kept.answer ? ', no gallery' : ''}, ${how})`;
  } catch (e) {
    log(`first screen not drawn: ${(e as Error).message}`);
    return false;
  }
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': bytes.length,
    // Drawn for this visitor's cookies.
    'Cache-Control': 'no-store',
    Vary: 'Cookie, Accept-Encoding',
    'X-Content-Type-Options': 'nosniff',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
  return true;
}
