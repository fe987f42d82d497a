// What the browser sections share: a data folder seeded with enough drawings
// for 100 gallery pages, the web build made for this run's origin, and the
// development service serving both on one loopback port.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import { seedGallery } from '../service/seed';
import { startService, type RunningService } from '../service/server';
import { openStore } from '../service/storage/store';
import { FRONT_FIRST_SCREEN_CACHE_MS } from '../web/server/serve_first_screen';

import { answerByteOrderVariants } from './byte_order_server';

export const ROOT = resolve(__dirname, '..');
export const WEB_DIR = join(ROOT, 'dist-bench');
/** drawings of the benchmark's author, on top of the sample gallery: 500 pages and more */
export const BENCH_DRAWINGS = 10060;
const DAY = 24 * 3600 * 1000;

export interface WebFixture {
  /** the service's base URL, with a trailing "/" */
  url: string;
  origin: string;
  service: RunningService;
  close(): Promise<void>;
}

export function onPath(name: string): string {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    if (dir && existsSync(file)) return file;
  }
  throw new Error(`${name} is not on PATH`);
}

/** the Chromium the benchmarks drive: ORVEL_CHROMIUM, else Debian's on PATH */
export const chromiumPath = (): string => process.env.ORVEL_CHROMIUM || onPath('chromium');

/** the sandbox needs user namespaces that root in a container does not have */
export const sandboxFlags = (): string[] => (process.getuid?.() === 0 ? ['--no-sandbox'] : []);

function portFree(port: number): Promise<number | undefined> {
  return new Promise((resolvePort) => {
    const srv = createServer();
    srv.once('error', () => resolvePort(undefined));
    srv.listen(port, '127.0.0.1', () => {
      const address = srv.address();
      const got = typeof address === 'object' && address ? address.port : undefined;
      srv.close(() => resolvePort(got));
    });
  });
}

/**
 * A port nobody listens on: any the system hands out, or on a shared machine
 * the first free one of ORVEL_BENCH_PORTS ("47500-47599").
 */
export async function freePort(): Promise<number> {
  const range = /^(\d+)-(\d+)$/.exec(process.env.ORVEL_BENCH_PORTS ?? '');
  if (!range) {
    const port = await portFree(0);
    if (port === undefined) throw new Error('no free port');
    return port;
  }
  for (let p = Number(range[1]); p <= Number(range[2]); p++) {
    if (!taken.has(p) && (await portFree(p)) !== undefined) {
      taken.add(p);
      return p;
    }
  }
  throw new Error(`no free port in ${range[0]}`);
}
// handed out but perhaps not listened on yet
const taken = new Set<number>();

/**
 * A development service that `open` sets up in scratch folders, whose close() also removes
 * them; a set-up that fails removes them too.
 */
export async function serveFromScratch(folders: string[], open: () => Promise<RunningService>): Promise<{ url: string; close(): Promise<void> }> {
  const removeAll = () => {
    for (const f of folders) rmSync(f, { recursive: true, force: true });
  };
  try {
    const service = await open();
    return {
      url: service.url,
      async close() {
        await service.close();
        removeAll();
      },
    };
  } catch (e) {
    removeAll();
    throw e;
  }
}

/** the sample gallery plus enough older drawings of one author for 500 pages */
export async function seedBenchData(dataDir: string): Promise<void> {
  const store = await openStore(dataDir, () => {});
  const now = Date.now();
  seedGallery(store, now);
  const author = store.users.create({
    name: '基准画师',
    avatar: '/static/avatar/1.png',
    phone: null,
    openId: null,
    unionId: null,
    sex: null,
    loginType: 'seed',
    createdAt: now - 60 * DAY,
  });
  store.db.transaction(() => {
    for (let i = 0; i < BENCH_DRAWINGS; i++) {
      const createdAt = now - 20 * DAY - i * 60_000;
      store.drawings.create({
        userId: author.id,
        text: `基准画作第${i + 1}幅：湖边的小屋与远山`,
        style: '油画',
        artist: null,
        modifier: null,
        resolution: '1024*1024',
        createdAt,
        finishAt: createdAt + 12_000,
        featured: false,
      });
    }
  });
  store.db.close();
}

/**
 * `expo export --platform web` of the project in `cwd` into `outDir`, with a
 * bundler cache of its own: a shared one does not notice a changed origin.
 * A plain export: what a host without Node serves.
 */
export function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): void {
  const cacheDir = mkdtempSync(join(tmpdir(), 'orvel-bench-metro-'));
  try {
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir, ...env },
    });
    if (r.status !== 0) throw new Error(`web export in ${cwd} failed (${r.status})`);
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

export async function openWebFixture(): Promise<WebFixture> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvel-bench-data-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  console.log(`seeding ${BENCH_DRAWINGS} drawings and building the web client for ${origin} ...`);
  await seedBenchData(dataDir);
  rmSync(WEB_DIR, { recursive: true, force: true });
  // The project's own build: the client, the server's first-screen bundle, the finishing step.
  const r = spawnSync(process.execPath, [join(ROOT, 'web', 'build', 'web_build.mjs'), WEB_DIR], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ORVEL_DEV_ORIGIN: origin },
  });
  if (r.status !== 0) throw new Error(`the web build failed (${r.status})`);
  // The home page keeps its gallery answers and pages as the production front does by default.
  const service = await startService({ port, dataDir, webDir: WEB_DIR, log: () => {}, firstScreenCacheMs: FRONT_FIRST_SCREEN_CACHE_MS });
  // The bench's header may ask for a byte-order variant of the first screen (bench/byte_order.ts).
  answerByteOrderVariants(service, WEB_DIR, FRONT_FIRST_SCREEN_CACHE_MS);
  return {
    url: service.url,
    origin,
    service,
    async close() {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
