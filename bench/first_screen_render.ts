// The server's cost of drawing the home page's first screen: GET / with the
// consent and window cookies against the production web front serving the
// bench's build, which asks the development service for the first gallery
// answers (the signed, encrypted request over loopback) and renders them.
// Once with nothing kept (every request asks and draws: the first visitor's
// cost) and once with the front's default keeping. One at a time for the time
// per request, then eight at once for the renders per second. Last, the kept
// front under a flood of odd windows: four requests in five for a window never
// seen before, the fifth for the common one, eight at once.
import { request } from 'node:http';

import { startWebFront } from '../web/front/front';
import { FRONT_FIRST_SCREEN_CACHE_MS } from '../web/server/serve_first_screen';

import { median, WEB_DIR } from './web_fixture';

const WARMUP = 10;
const SERIAL = 60;
const PARALLEL = 400;
const CONCURRENCY = 8;
const COOKIE = 'orvel_agreed=1; orvel_window=390x844@3';
const FLOOD = 800;

export interface RenderRow {
  serialMedianMs: number;
  serialP95Ms: number;
  perSecondAt8: number;
}

export interface FloodRow {
  /** the common window's requests */
  commonMedianMs: number;
  commonP95Ms: number;
  /** odd windows that got a drawn page (the others the plain one) */
  oddDrawnShare: number;
  perSecondAt8: number;
}

export interface RenderBenchResult {
  /** nothing kept: every request asks for the gallery and renders */
  cold: RenderRow;
  /** the answers and pages kept for the front's default lifetime */
  kept: RenderRow;
  keptMs: number;
  /** kept, under a flood of odd windows */
  flood: FloodRow;
  /** the page as sent, gzip */
  bytes: number;
}

function getPage(url: string, cookie = COOKIE): Promise<{ ms: number; bytes: number; drawn: boolean }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { cookie, 'accept-encoding': 'gzip' }, agent: false }, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => (bytes += c.length));
      res.on('end', () => resolve({ ms: performance.now() - started, bytes, drawn: res.headers['cache-control'] === 'no-store' }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

async function measure(url: string): Promise<{ row: RenderRow; bytes: number }> {
  for (let i = 0; i < WARMUP; i++) await getPage(url);
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < SERIAL; i++) {
    const r = await getPage(url);
    if (!r.drawn) throw new Error('the front sent the plain page: no server bundle beside the web build?');
    times.push(r.ms);
    bytes = r.bytes;
  }
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < PARALLEL) {
        next++;
        await getPage(url);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const sorted = [...times].sort((a, b) => a - b);
  return { row: { serialMedianMs: median(times), serialP95Ms: sorted[Math.floor(sorted.length * 0.95)], perSecondAt8: PARALLEL / seconds }, bytes };
}

async function measureFlood(url: string): Promise<FloodRow> {
  for (let i = 0; i < WARMUP; i++) await getPage(url);
  const common: number[] = [];
  let odd = 0;
  let oddDrawn = 0;
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < FLOOD) {
        if (next++ % 5 === 0) {
          common.push((await getPage(url)).ms);
        } else {
          const width = 500 + odd++;
          if ((await getPage(url, `orvel_agreed=1; orvel_window=${width}x900@2`)).drawn) oddDrawn++;
        }
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const sorted = [...common].sort((a, b) => a - b);
  return { commonMedianMs: median(common), commonP95Ms: sorted[Math.floor(sorted.length * 0.95)], oddDrawnShare: oddDrawn / odd, perSecondAt8: FLOOD / seconds };
}

/** the development service the build asks must be running (bench/web_fixture) */
export async function runRenderBench(): Promise<RenderBenchResult> {
  const rows: RenderRow[] = [];
  let bytes = 0;
  let flood: FloodRow | undefined;
  for (const firstScreenCacheMs of [0, FRONT_FIRST_SCREEN_CACHE_MS]) {
    const front = await startWebFront({ port: 0, webDir: WEB_DIR, log: () => {}, firstScreenCacheMs });
    try {
      const m = await measure(front.url);
      rows.push(m.row);
      bytes = m.bytes;
      if (firstScreenCacheMs > 0) flood = await measureFlood(front.url);
    } finally {
      await front.close();
    }
  }
  return { cold: rows[0], kept: rows[1], keptMs: FRONT_FIRST_SCREEN_CACHE_MS, flood: flood as FloodRow, bytes };
}

export function printRenderBench(r: RenderBenchResult): void {
  const line = (name: string, x: RenderRow) =>
    `  ${name}: median ${x.serialMedianMs.toFixed(1)} ms, p95 ${x.serialP95Ms.toFixed(1)} ms one at a time; ${x.perSecondAt8.toFixed(0)} pages/s with ${CONCURRENCY} at once`;
  console.log(`GET / drawn by the web front (gallery asked of the service, rendered, gzipped), ${(r.bytes / 1024).toFixed(1)} KiB gzip:`);
  console.log(line('nothing kept (every request asks and renders)', r.cold));
  console.log(line(`answers and pages kept ${r.keptMs} ms`, r.kept));
  const f = r.flood;
  console.log(
    `  kept, 4 in 5 requests for a window never seen: the common window median ${f.commonMedianMs.toFixed(1)} ms, p95 ${f.commonP95Ms.toFixed(1)} ms; ` +
      `${(f.oddDrawnShare * 100).toFixed(0)} % of the odd ones drawn (the rest plain); ${f.perSecondAt8.toFixed(0)} pages/s with ${CONCURRENCY} at once`,
  );
}
