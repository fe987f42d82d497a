// GET / with the first screen drawn on the server, for web builds that carry
// the server's bundle. Anything that goes wrong on the way (no bundle, a
// broken one, a render that throws) gives the plain page instead: the client
// then starts as it does without a server.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PassThrough } from 'node:stream';
import { constants, createGzip, Gzip, gunzipSync, gzipSync } from 'node:zlib';

import { acceptsGzip, type Exchange } from '../../service/http_util';
import { withEntryStarter } from './entry_starter';
import { clientTemplate, type FirstGalleryAnswer, type FirstScreen, type FirstScreenBundle, type FirstScreenRequest, firstScreenBundle } from './first_screen_bundle';
import { FirstScreenCache, type KeptAnswer } from './first_screen_cache';
import { composeFirstScreenPage, firstScreenRequest, GALLERY_TIMEOUT_MS, renewedCookies } from './first_screen_page';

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
}

/** the part of the template every page drawn from it starts with: all of its head but the end, where the drawn style sheet goes */
export function earlyHead(template: string): string | undefined {
  const end = template.indexOf('</head>');
  return end > 0 && template.includes('<div id="root"></div>') ? template.slice(0, end) : undefined;
}

/** the page served for a drawn screen: the template with it in; the drawn gallery asks for its scripts once its largest picture is on screen, the gate at once */
export function firstScreenPage(template: string, shot: FirstScreen): string {
  const page = composeFirstScreenPage(template, shot);
  return shot.screen.root === 'app' ? withEntryStarter(page) : page;
}

const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  // Drawn for this visitor's cookies.
  'Cache-Control': 'no-store',
  Vary: 'Cookie, Accept-Encoding',
  'X-Content-Type-Options': 'nosniff',
};

interface Drawing {
  /** the page as the cache keeps it (gzipped when asked), or none when there was no time to draw it */
  bytes: Buffer | undefined;
  /** the page's text when it was drawn for this request */
  text: string | undefined;
  op: string;
}

interface Visit {
  bundle: FirstScreenBundle;
  /** the client's index.html, read when first needed: a kept page needs none of it */
  template: () => string;
  cache: FirstScreenKeeper;
  gzip: boolean;
}

/** what a visitor's page is drawn from, and the pages kept beside it */
export async function keptDrawn(cache: FirstScreenKeeper, bundle: FirstScreenBundle, agreed: boolean): Promise<KeptAnswer<Drawn>> {
  // The gate is drawn from nothing the service answers: its pages are not renewed with the gallery's.
  if (!agreed) return cache.fixed('gate', {});
  return cache.get('app', async () => {
    const gallery = await bundle.fetchGallery(GALLERY_TIMEOUT_MS);
    return gallery && { gallery };
  });
}

/** the key a visitor's page is kept under: its window, and whether it is kept gzipped */
export const pageKey = (visitor: FirstScreenRequest, gzip: boolean): string => `${visitor.width}x${visitor.height}@${visitor.scale}${gzip ? ' gzip' : ''}`;

async function drawing({ bundle, template, cache }: Visit, visitor: FirstScreenRequest, key: string, keptGzip: boolean): Promise<Drawing> {
  const started = Date.now();
  const kept = await keptDrawn(cache, bundle, visitor.agreed);
  let text: string | undefined;
  const make = () => {
    text = firstScreenPage(template(), bundle.render(visitor, kept.answer?.gallery));
    const body = Buffer.from(text);
    return keptGzip ? gzipSync(body, { level: 6 }) : body;
  };
  const bytes = kept.page(key, make);
  const how = text !== undefined ? `${Date.now() - started} ms` : 'kept';
  const op = `web first screen (${visitor.agreed ? 'app' : 'gate'}${visitor.agreed && !kept.answer ? ', no gallery' : ''}, ${how})`;
  return { bytes, text, op };
}

/** the Set-Cookie header that renews what the page was drawn from, when there is any */
function renewing(req: IncomingMessage): { 'Set-Cookie'?: string[] } {
  const set = renewedCookies(req);
  return set.length ? { 'Set-Cookie': set } : {};
}

/** a drawn page's headers for the request, but its length and coding */
const firstScreenHeaders = (req: IncomingMessage): Record<string, string | string[]> => ({ ...PAGE_HEADERS, ...renewing(req) });

/** answers with the drawn page and returns true, or returns false for the caller to send the plain one */
export async function serveFirstScreen(ex: Exchange, webDir: string, log: (line: string) => void, { cache }: FirstScreenOptions): Promise<boolean> {
  const { req, res } = ex;
  const gzip = acceptsGzip(req);
  let visit: Visit;
  try {
    const bundle = firstScreenBundle(webDir);
    if (!bundle) return false;
    visit = { bundle, template: () => clientTemplate(webDir), cache, gzip };
  } catch (e) {
    log(`first screen not drawn: ${(e as Error).message}`);
    return false;
  }
  const visitor = firstScreenRequest(req);
  const key = pageKey(visitor, gzip);
  // A page still to be asked for or drawn sends its head at once: the browser
  // commits the page and fetches the background while the server works.
  if (req.method === 'GET' && !cache.ready(visitor.agreed ? 'app' : 'gate', key)) {
    let head: string | undefined;
    try {
      head = earlyHead(visit.template());
    } catch (e) {
      log(`first screen not drawn: ${(e as Error).message}`);
      return false;
    }
    if (head !== undefined) {
      await streamFirstScreen(ex, visit, visitor, key, head, log);
      return true;
    }
  }
  let bytes: Buffer;
  try {
    const drawn = await drawing(visit, visitor, key, gzip);
    // No time left to draw it: the plain page.
    if (!drawn.bytes) return false;
    bytes = drawn.bytes;
    ex.info.op = drawn.op;
  } catch (e) {
    log(`first screen not drawn: ${(e as Error).message}`);
    return false;
  }
  sendDrawnPage(req, res, bytes, gzip);
  return true;
}

/** a drawn page sent whole, as it is kept (gzipped when the visitor takes gzip) */
export function sendDrawnPage(req: IncomingMessage, res: ServerResponse, bytes: Buffer, gzip: boolean): void {
  res.writeHead(200, { ...firstScreenHeaders(req), 'Content-Length': bytes.length, ...(gzip ? { 'Content-Encoding': 'gzip' } : {}) });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * The head first, then the rest of the drawn page; when it cannot be drawn,
 * the rest of the plain page, which starts with the same head.
 */
async function streamFirstScreen(ex: Exchange, visit: Visit, visitor: FirstScreenRequest, key: string, head: string, log: (line: string) => void): Promise<void> {
  const { res } = ex;
  res.writeHead(200, { ...firstScreenHeaders(ex.req), ...(visit.gzip ? { 'Content-Encoding': 'gzip' } : {}) });
  const body = visit.gzip ? createGzip({ level: 6 }) : new PassThrough();
  // A visitor gone before the end: nothing more to send.
  body.on('error', () => {});
  body.pipe(res);
  body.write(head);
  if (body instanceof Gzip) body.flush(constants.Z_SYNC_FLUSH);
  let rest = visit.template().slice(head.length);
  try {
    // Kept pages are kept gzipped for the visitors who take gzip.
    const keptGzip = visit.gzip && visit.cache.keeps;
    const drawn = await drawing(visit, visitor, key, keptGzip);
    const page = drawn.text ?? (drawn.bytes && (keptGzip ? gunzipSync(drawn.bytes) : drawn.bytes).toString('utf8'));
    if (page?.startsWith(head)) {
      rest = page.slice(head.length);
      ex.info.op = drawn.op;
    } else {
      ex.info.op = 'web first screen (plain, no time to draw it)';
    }
  } catch (e) {
    log(`first screen not drawn: ${(e as Error).message}`);
    ex.info.op = 'web first screen (plain, not drawn)';
  }
  body.end(rest);
}
