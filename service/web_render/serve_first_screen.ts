// GET / with the first screen drawn on the server, for web builds that carry
// the server's bundle. Anything that goes wrong on the way (no bundle, a
// broken one, a render that throws) gives the plain page instead: the client
// then starts as it does without a server.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { acceptsGzip, type Exchange } from '../http_util';
import { type ByteOrderVariant, variantPage } from './byte_order_variants';
import { firstScreenRenderer } from './first_screen_bundle';
import { composeFirstScreenPage, firstScreenRequest } from './first_screen_page';

/** the paths drawn on the server: the home page only; the app's other routes start on the client */
export const isFirstScreenPath = (path: string): boolean => path === '/' || path === '/index.html';

/** answers with the drawn page and returns true, or returns false for the caller to send the plain one; a variant only for the bench */
export async function serveFirstScreen(ex: Exchange, webDir: string, log: (line: string) => void, variant?: ByteOrderVariant): Promise<boolean> {
  let page: string;
  try {
    const render = firstScreenRenderer(webDir);
    if (!render) return false;
    const template = readFileSync(join(webDir, 'index.html'), 'utf8');
    const started = Date.now();
    const shot = await render({ ...firstScreenRequest(ex.req), ...(variant === 'full-data' ? { allFields: true } : {}) });
    ex.info.op = `web first screen (${shot.screen.root}${shot.screen.gallery ? '' : ', no gallery'}, ${Date.now() - started} ms)`;
    page = variantPage(composeFirstScreenPage(template, shot, { fullSheet: variant === 'full-sheet' }), variant);
  } catch (e) {
    log(`first screen not drawn: ${(e as Error).message}`);
    return false;
  }
  const { req, res } = ex;
  const body = Buffer.from(page);
  const gzip = acceptsGzip(req);
  const bytes = gzip ? gzipSync(body, { level: 6 }) : body;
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
