// The bench's development service answering a home page request that carries
// the byte-order header with that variant (bench/byte_order_variants.ts), and
// every other request as it would. A variant page goes out as a kept page of
// the service does: whole, with the same headers, gzipped when asked for, kept
// with the gallery answers it was drawn from for the front's lifetime.
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { buildSettings, loadSettings, withOrigin } from '../config/settings.js';
import { acceptsGzip } from '../service/http_util';
import { answerSecurity, secureAnswer } from '../service/security_headers';
import { DEV_APP_ORIGINS, type RunningService } from '../service/server';
import { clientTemplate, firstScreenBundle } from '../web/server/first_screen_bundle';
import { firstScreenRequest } from '../web/server/first_screen_page';
import { firstScreenKeeper, isFirstScreenPath, keptDrawn, pageKey, sendDrawnPage } from '../web/server/serve_first_screen';

import { type ByteOrderVariant, requestedVariant, variantPage } from './byte_order_variants';

/** the variant a request asks for, when it is one for the home page */
function askedVariant(req: IncomingMessage): ByteOrderVariant | undefined {
  const variant = requestedVariant(req);
  if (variant === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) return undefined;
  return isFirstScreenPath(new URL(req.url ?? '/', 'http://bench.invalid').pathname) ? variant : undefined;
}

/** the service's server, from now on answering the variants' requests itself */
export function answerByteOrderVariants(service: RunningService, webDir: string, lifetimeMs: number): void {
  // The service's own security headers, from the settings it reads (service/server.ts).
  const settings = process.env.ORVEL_DEV_ORIGIN ? buildSettings() : withOrigin(loadSettings(), new URL(service.url).origin);
  const security = answerSecurity(settings as Record<string, unknown>, DEV_APP_ORIGINS);
  const cache = firstScreenKeeper(lifetimeMs);

  async function answer(req: IncomingMessage, res: ServerResponse, variant: ByteOrderVariant): Promise<void> {
    secureAnswer(res, security);
    const bundle = firstScreenBundle(webDir);
    if (!bundle) throw new Error(`${webDir} has no server bundle to draw the variants with`);
    const visitor = firstScreenRequest(req);
    const gzip = acceptsGzip(req);
    const kept = await keptDrawn(cache, bundle, visitor.agreed);
    const key = `${pageKey(visitor, gzip)} ${variant}`;
    const bytes = kept.page(key, () => {
      const gallery = kept.answer?.gallery;
      const body = Buffer.from(variantPage(variant, clientTemplate(webDir), bundle.render(visitor, gallery), gallery));
      return gzip ? gzipSync(body, { level: 6 }) : body;
    });
    // The service would give the plain page; a variant measured as that would measure nothing.
    if (!bytes) throw new Error(`no time to draw ${variant}`);
    sendDrawnPage(req, res, bytes, gzip);
  }

  const server: Server = service.server;
  const own = server.listeners('request') as RequestListener[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const variant = askedVariant(req);
    if (variant === undefined) {
      for (const listener of own) listener.call(server, req, res);
      return;
    }
    answer(req, res, variant).catch((e: unknown) => {
      console.error(`bench: ${variant} not drawn: ${(e as Error).message}`);
      if (res.headersSent) res.destroy();
      else res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end(`${variant} not drawn`);
    });
  });
}
