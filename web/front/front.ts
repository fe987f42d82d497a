// The production web front: the web build's files, and its home page with
// the first screen drawn per request by the server's bundle, which asks the
// drawing service configured in the build's settings for the first gallery
// page (with the app's own signed, encrypted request). Without the server
// bundle (a plain export) it serves the files alone, as a static host would.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildSettings } from '../../config/settings.js';
import { type Exchange, sendFailure } from '../../service/http_util';
import { consoleLog, type LogSink, requestLine } from '../../service/log';
import { answerSecurity, refuseUnparsed, secureAnswer } from '../../service/security_headers';
import { serveWeb } from '../../service/static_files';
import { firstScreenKeeper, FRONT_FIRST_SCREEN_CACHE_MS, isFirstScreenPath, serveFirstScreen } from '../server/serve_first_screen';
import { isSharePagePath, serveSharePage, ShareAnswers } from '../server/serve_share_page';

export interface WebFrontOptions {
  port: number;
  host?: string;
  /** the client's build; its server bundle is looked for beside it (<webDir>-server) */
  webDir: string;
  log?: LogSink;
  /** how long the first gallery answers and the pages drawn from them are kept; 0 asks and draws for every request */
  firstScreenCacheMs?: number;
}

export interface RunningWebFront {
  url: string;
  close(): Promise<void>;
}

/** the public root the build was made for: an http(s) origin ending with "/" */
function publicRoot(value: unknown): string {
  const url = typeof value === 'string' && /^https?:\/\/[^/?#]+\/$/.test(value) ? value : undefined;
  if (!url) throw new Error('setting webBaseUrl must be the site\'s public root, such as "https://orvel.example/" (ORVEL_WEB_BASE_URL)');
  return url;
}

export async function startWebFront(opts: WebFrontOptions): Promise<RunningWebFront> {
  const log = opts.log ?? consoleLog;
  // The same headers as the development service's, from the settings the build was made with (ORVEL_ENV, ORVEL_*, ORVEL_DEV_ORIGIN).
  const settings = buildSettings() as Record<string, unknown>;
  const security = answerSecurity(settings);
  // The site's public root, for the absolute addresses of a shared drawing's page (ORVEL_WEB_BASE_URL).
  const publicBase = publicRoot(settings.webBaseUrl);
  const firstScreens = firstScreenKeeper(opts.firstScreenCacheMs ?? FRONT_FIRST_SCREEN_CACHE_MS);
  // A shared drawing's answer is kept as long as the home page's.
  const shareAnswers = new ShareAnswers(opts.firstScreenCacheMs ?? FRONT_FIRST_SCREEN_CACHE_MS);
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    secureAnswer(res, security);
    const started = Date.now();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://front.invalid');
    } catch {
      // A target no URL can be made of ("//", "/\\"): thrown here it would end the process.
      res.on('close', () => log(requestLine(req.method ?? '-', '-', '', res.statusCode, Date.now() - started)));
      sendFailure(res, 400, '请求地址无效');
      return;
    }
    const ex: Exchange = { req, res, url, info: { op: '' } };
    res.on('close', () => log(requestLine(req.method ?? '-', url.pathname.slice(0, 200), ex.info.op, res.writableFinished ? res.statusCode : 499, Date.now() - started)));
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendFailure(res, 405, '请求方法不支持');
      return;
    }
    const answer = async () => {
      if (isSharePagePath(url.pathname) && (await serveSharePage(ex, opts.webDir, publicBase, log, shareAnswers))) return;
      if (isFirstScreenPath(url.pathname) && (await serveFirstScreen(ex, opts.webDir, log, { cache: firstScreens }))) return;
      serveWeb(ex, opts.webDir, url.pathname);
    };
    answer().catch((e: unknown) => {
      log(`error in ${url.pathname.slice(0, 200)}: ${(e as Error).message}`);
      if (!res.headersSent) sendFailure(res, 500, '服务器内部错误');
      else res.destroy();
    });
  });
  server.on('clientError', refuseUnparsed);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, opts.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${opts.host ?? '127.0.0.1'}:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeIdleConnections();
        // Requests still running (or a client that never finishes one) get a moment, then their connections go.
        setTimeout(() => server.closeAllConnections(), 1000).unref();
      }),
  };
}
