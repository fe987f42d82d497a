import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { EncodeMode, ServiceContext } from './context';
import { envelopeKeys } from './envelope_crypto';
import { MAX_CLOCK_SKEW_S } from './envelope';
import { type Exchange, sendFailure } from './http_util';
import { consoleLog, type LogSink, requestLine } from './log';
import { DEFAULT_LIMITS, Limiters, type Limits } from './limits';
import { PictureShop } from './pictures/picture_shop';
import { OAuthSimulator } from './routes/oauth_routes';
import { isServicePath, route } from './router';
import { answerSecurity, refuseUnparsed, secureAnswer } from './security_headers';
import { seedGallery } from './seed';
import { readServiceSettings, type ServiceSettings } from './settings';
import { buildSettings, loadSettings, withOrigin } from '../config/settings.js';
import type { Database } from './storage/database';
import { failureCode, isStorageFailure } from './storage/storage_failure';
import { openStore } from './storage/store';
import { firstScreenKeeper } from '../web/server/serve_first_screen';

export interface ServiceOptions {
  /** 0 picks any free port. Default 8080. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Where the SQLite file and the painted pictures live. */
  dataDir: string;
  /** The web build to serve from the same origin (e.g. "dist"). */
  webDir?: string;
  /** How long a drawing takes. Default 12. */
  paintSeconds?: number;
  /** Fill an empty database with a sample gallery. Default true. */
  seed?: boolean;
  /** Fixed SMS code instead of a random one (tests). */
  smsCode?: string;
  /** Which answers carry encrypted data. Default "mixed". */
  encode?: EncodeMode;
  /** Replaces single settings of config/development.json. */
  settings?: Partial<ServiceSettings>;
  /** The development endpoints under /dev/. Default true. */
  devSwitches?: boolean;
  /** Base of the URLs handed out (pictures, avatars); default the listening address. */
  publicUrl?: string;
  /** Receives the log lines. Default console.log. */
  log?: LogSink;
  /** Milliseconds since the epoch; tests move it to cross expiry limits. */
  now?: () => number;
  /** Begin with a new database when the file is damaged (it is kept aside). Default false: refuse to start. */
  startEmpty?: boolean;
  /** Replaces single limits (rates per user, number, device and address; stored report bytes). */
  limits?: Partial<Limits>;
  /** Painting threads. Default: half the CPUs, at most 8. */
  paintWorkers?: number;
  /** How long GET / keeps the first gallery answers and the pages drawn from them. Default 0: asked and drawn for each request, so a change shows at once. */
  firstScreenCacheMs?: number;
  /**
   * Origins besides the service's own where the web app runs and frames the
   * agreement and feedback pages. Default: an Expo dev server on loopback
   * (DEV_APP_ORIGINS).
   */
  appOrigins?: readonly string[];
  /** Hosts whose https addresses a user's avatar may have (lower case); other outside addresses get the default avatar. Default none. */
  avatarHosts?: readonly string[];
  /** Tests only: receives the open database, to stand in for a full or read-only disk where none can be made. */
  inspectDatabase?: (db: Database) => void;
}

export interface RunningService {
  url: string;
  port: number;
  settings: ServiceSettings;
  /** the listening server, for a caller that answers some requests itself before handing the rest on */
  server: Server;
  close(): Promise<void>;
}

/** where `npx expo start --web` serves the app during development */
export const DEV_APP_ORIGINS: readonly string[] = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const CORS_HEADERS = 'content-type, pkg, ver, app, timestamp, nonce, lang, sign, did, phone, chn, os';

function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.method !== 'OPTIONS') return false;
  const asked = req.headers['access-control-request-headers'];
  const allowed = typeof asked === 'string' && /^[\w-]+(\s*,\s*[\w-]+)*$/.test(asked) ? asked : CORS_HEADERS;
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': allowed,
    'Access-Control-Max-Age': '600',
  });
  res.end();
  return true;
}

function checkedBase(publicUrl: string): string {
  if (!/^https?:\/\/[^/]+/i.test(publicUrl)) throw new Error(`the public URL must be an http(s) address, not "${publicUrl}"`);
  return publicUrl.replace(/\/?$/, '/');
}

/** Starts the development service; resolves once it listens. */
export async function startService(opts: ServiceOptions): Promise<RunningService> {
  const log = opts.log ?? consoleLog;
  const now = opts.now ?? Date.now;
  const settings = readServiceSettings(opts.settings);
  const publicBase = opts.publicUrl ? checkedBase(opts.publicUrl) : undefined;
  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const store = await openStore(opts.dataDir, log, { startEmpty: opts.startEmpty, nonceKeepMs: 2 * MAX_CLOCK_SKEW_S * 1000, reportBytes: limits.reportBytes });
  let pictures: PictureShop;
  try {
    if ((opts.seed ?? true) && store.db.isNew) seedGallery(store, now());
    pictures = new PictureShop(opts.dataDir, opts.paintWorkers);
  } catch (e) {
    store.db.close();
    throw e;
  }
  opts.inspectDatabase?.(store.db);

  const server = createServer();
  server.keepAliveTimeout = 5000;
  server.requestTimeout = 30_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8080, opts.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  }).catch((e: unknown) => {
    pictures.close();
    store.db.close();
    throw e;
  });
  const { port } = server.address() as AddressInfo;
  const host = opts.host ?? '127.0.0.1';
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}/`;

  const ctx: ServiceContext = {
    store,
    settings,
    keys: envelopeKeys(settings.aesKey, settings.aesIv, settings.signSecret),
    publicUrl: publicBase ?? url,
    paintSeconds: Math.max(0, opts.paintSeconds ?? 12),
    smsCode: opts.smsCode,
    encode: opts.encode ?? 'mixed',
    devSwitches: opts.devSwitches ?? true,
    drawOutageUntil: 0,
    drawSlowUntil: 0,
    pictures,
    limiters: new Limiters(limits),
    avatarHosts: new Set((opts.avatarHosts ?? []).map((h) => h.toLowerCase())),
    now,
    log,
  };
  const routes = { ctx, oauth: new OAuthSimulator(ctx), webDir: opts.webDir, firstScreens: firstScreenKeeper(opts.firstScreenCacheMs ?? 0) };
  // The web build was made from the same settings, pointed at this service:
  // at ORVEL_DEV_ORIGIN when it is set (npm start), else at where it listens.
  const inUse = process.env.ORVEL_DEV_ORIGIN ? buildSettings() : withOrigin(loadSettings(), new URL(publicBase ?? url).origin);
  const security = answerSecurity(inUse as Record<string, unknown>, opts.appOrigins ?? DEV_APP_ORIGINS);

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    secureAnswer(res, security);
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://service.invalid');
    } catch {
      url = new URL('http://service.invalid/');
    }
    const ex: Exchange = { req, res, url, info: { op: '' } };
    // "close" also comes for a client that went away before the answer was complete.
    res.on('close', () => {
      const status = res.writableFinished ? res.statusCode : 499;
      log(requestLine(req.method ?? '-', url.pathname.slice(0, 200), ex.info.op, status, Date.now() - started));
    });
    if (isServicePath(url.pathname) && applyCors(req, res)) return;
    route(ex, routes).catch((e: unknown) => {
      const where = ex.info.op || url.pathname.slice(0, 200);
      // A disk that refuses a write fails this request only: what is stored stays, the service stays up.
      const storage = isStorageFailure(e);
      log(storage ? `storage failure in ${where}: ${failureCode(e)}` : `error in ${where}: ${(e as Error).message}`);
      if (res.headersSent) res.destroy();
      else if (storage) sendFailure(res, 503, '服务繁忙，请稍后再试', { 'Retry-After': '5' });
      else sendFailure(res, 500, '服务器内部错误');
    });
  });
  server.on('clientError', refuseUnparsed);

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeIdleConnections();
      // Requests still running get a moment, then their connections go.
      setTimeout(() => server.closeAllConnections(), 1000).unref();
    }).then(() => {
      pictures.close();
      try {
        store.db.close();
      } catch (e) {
        // Everything acknowledged is committed already; a failing last checkpoint loses nothing.
        log(`database close: ${failureCode(e)}`);
      }
    });
    return closing;
  };
  return { url, port, settings, server, close };
}
