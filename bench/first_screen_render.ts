// The server's cost of drawing the home page's first screen: GET / with the
// consent and window cookies against the development service, which asks
// itself for the first gallery answers and renders them. One at a time for
// the time per request, then eight at once for the renders per second.
import { request } from 'node:http';

import { median } from './web_fixture';

const WARMUP = 10;
const SERIAL = 60;
const PARALLEL = 400;
const CONCURRENCY = 8;
const COOKIE = 'orvel_agreed=1; orvel_window=390x844@3';

export interface RenderBenchResult {
  serialMedianMs: number;
  serialP95Ms: number;
  perSecondAt8: number;
  /** the page as sent, gzip */
  bytes: number;
}

function getPage(url: string): Promise<{ ms: number; bytes: number; drawn: boolean }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { cookie: COOKIE, 'accept-encoding': 'gzip' }, agent: false }, (res) => {
      let bytes = 0;
      res.on('data', (c: Buffer) => (bytes += c.length));
      res.on('end', () => resolve({ ms: performance.now() - started, bytes, drawn: res.headers['cache-control'] === 'no-store' }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

export async function runRenderBench(baseUrl: string): Promise<RenderBenchResult> {
  for (let i = 0; i < WARMUP; i++) await getPage(baseUrl);
  const times: number[] = [];
  let bytes = 0;
  for (let i = 0; i < SERIAL; i++) {
    const r = await getPage(baseUrl);
    if (!r.drawn) throw new Error('the service sent the plain page: no server bundle beside the web build?');
    times.push(r.ms);
    bytes = r.bytes;
  }
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < PARALLEL) {
        next++;
        await getPage(baseUrl);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const sorted = [...times].sort((a, b) => a - b);
  return { serialMedianMs: median(times), serialP95Ms: sorted[Math.floor(sorted.length * 0.95)], perSecondAt8: PARALLEL / seconds, bytes };
}

export function printRenderBench(r: RenderBenchResult): void {
  console.log(
    `GET / drawn on the server (gallery asked of the service, rendered, gzipped): median ${r.serialMedianMs.toFixed(1)} ms, ` +
      `p95 ${r.serialP95Ms.toFixed(1)} ms one at a time; ${r.perSecondAt8.toFixed(0)} pages/s with ${CONCURRENCY} at once; ${(r.bytes / 1024).toFixed(1)} KiB gzip`,
  );
}
