// The home gallery at scale, in Chromium against the development service and
// the web build: DOM size and JS heap with 20 drawings loaded and with 2,000
// (100 pages), and the time from navigation to the first painted card beside
// a static page that shows the same 20 pictures from the same server.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { seedGallery } from '../service/seed';
import { startService } from '../service/server';
import { readServiceSettings } from '../service/settings';
import { openStore } from '../service/storage/store';
import { SignedClient } from '../service/testing/signed_client';

const BENCH_DRAWINGS = 2060;
const PAGES = 100;
/** where the footprint is taken: after the first page, after 10 and after all */
const CHECKPOINTS = [1, 10, PAGES];
const RUNS = 5;
const VIEWPORT = { width: 375, height: 812 };
const STEP_MS = 30_000;
const DAY = 24 * 3600 * 1000;
const WEB_DIR = 'dist-bench';
const STATIC_PAGE = 'bench-static.html';

export interface GalleryBenchResult {
  /** one page, ten pages and a hundred pages loaded */
  footprints: Footprint[];
  appFirstCardMs: number[];
  staticFirstCardMs: number[];
}

interface Footprint {
  items: number;
  domNodes: number;
  heapBytes: number;
  renderedCards: number;
}

function onPath(name: string): string {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    if (dir && existsSync(file)) return file;
  }
  throw new Error(`${name} is not on PATH`);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** the sample gallery plus enough older drawings of one author for 100 pages */
async function seed(dataDir: string): Promise<void> {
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

// The build carries the service's address, so it is made for this run's port,
// with a bundler cache of its own: a shared one does not notice the address.
function buildWeb(origin: string): void {
  const cacheDir = mkdtempSync(join(tmpdir(), 'orvel-bench-metro-'));
  try {
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ORVEL_DEV_ORIGIN: origin, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir },
    });
    if (r.status !== 0) throw new Error(`web build failed (${r.status})`);
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

/** the first page's pictures laid out like the grid, as plain HTML */
function writeStaticPage(pictures: string[]): void {
  const cells = pictures
    .map((src, i) => `<div class="cell" data-testid="follow_item_${i}"><div data-testid="follow_item_cover"><img src="${src}" alt=""></div></div>`)
    .join('\n');
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0}.grid{display:grid;grid-template-columns:1fr 1fr;gap:10px 20px;padding:5px 19.5px}
.cell{aspect-ratio:289/315;border-radius:5px;overflow:hidden;background:#FFFDE9}.cell img{width:100%;height:100%;object-fit:cover}</style>
</head><body><div class="grid">${cells}</div></body></html>`;
  writeFileSync(join(WEB_DIR, STATIC_PAGE), html);
}

// Resolves with performance.now() at the first frame after the first card's picture has loaded.
const FIRST_CARD_PROBE = `
  window.__firstCard = new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      requestAnimationFrame(() => resolve(performance.now()));
    };
    const scan = () => {
      for (const img of document.querySelectorAll('[data-testid="follow_item_cover"] img')) {
        if (img.complete && img.naturalWidth > 0) finish();
        else img.addEventListener('load', finish, { once: true });
      }
    };
    new MutationObserver(scan).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  });
`;

async function firstCardMs(browser: Browser, url: string, storageState: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    await context.addInitScript(FIRST_CARD_PROBE);
    const page = await context.newPage();
    await page.goto(url);
    return await page.evaluate(() => (window as unknown as { __firstCard: Promise<number> }).__firstCard);
  } finally {
    await context.close();
  }
}

async function footprint(context: BrowserContext, page: Page, items: number): Promise<Footprint> {
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const dom = await page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    cards: document.querySelectorAll('[data-testid="follow_item_cover"]').length,
  }));
  return { items, domNodes: dom.nodes, heapBytes: heap.usedSize, renderedCards: dom.cards };
}

async function measureScale(browser: Browser, baseUrl: string, picture: Buffer) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // The painter would otherwise paint 2,000 pictures while the list scrolls;
  // one shared picture keeps the service out of the measurement.
  await context.route(/\/pictures\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: picture }));
  const page = await context.newPage();
  let pages = 0;
  page.on('response', (r) => {
    if (r.url().endsWith('common/draw/square-list')) pages++;
  });
  await page.goto(baseUrl);
  await page.getByText('同意并继续', { exact: true }).first().click({ timeout: STEP_MS });
  await page.locator('[data-testid="follow_item_0"]').first().waitFor({ timeout: STEP_MS });
  const storageState = await context.storageState();
  const footprints = [await footprint(context, page, 20)];

  const started = Date.now();
  while (pages < PAGES) {
    const before = pages;
    await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="home_list"]');
      if (list) list.scrollTop = list.scrollHeight;
    });
    const deadline = Date.now() + STEP_MS;
    while (pages === before && Date.now() < deadline) await page.waitForTimeout(50);
    if (pages === before) throw new Error(`no page ${before + 1} after scrolling to the end`);
    await page.waitForTimeout(120);
    if (CHECKPOINTS.includes(pages)) footprints.push(await footprint(context, page, pages * 20));
  }
  const loadSeconds = (Date.now() - started) / 1000;
  await context.close();
  return { footprints, storageState, loadSeconds };
}

export async function runGalleryBench(): Promise<GalleryBenchResult> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvel-gallery-bench-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  console.log(`seeding ${BENCH_DRAWINGS} drawings and building the web client for ${origin} ...`);
  await seed(dataDir);
  buildWeb(origin);
  const service = await startService({ port, dataDir, webDir: WEB_DIR, log: () => {} });
  const browser = await chromium.launch({ executablePath: onPath('chromium'), args: ['--no-sandbox'] });
  try {
    // The first page's pictures, painted once so neither side waits for the painter.
    const pictures = await firstPagePictures(service.url);
    const bytes = await Promise.all(pictures.map(async (src) => Buffer.from(await (await fetch(src)).arrayBuffer())));
    writeStaticPage(pictures);

    const scale = await measureScale(browser, service.url, bytes[0]);
    console.log(`(100 pages loaded in ${scale.loadSeconds.toFixed(0)} s; the footer pauses 1 s after each)`);
    const appFirstCardMs: number[] = [];
    const staticFirstCardMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appFirstCardMs.push(await firstCardMs(browser, service.url, scale.storageState));
      staticFirstCardMs.push(await firstCardMs(browser, service.url + STATIC_PAGE, scale.storageState));
    }
    return { footprints: scale.footprints, appFirstCardMs, staticFirstCardMs };
  } finally {
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** the picture addresses of the gallery's first page, as the app receives them */
async function firstPagePictures(baseUrl: string): Promise<string[]> {
  const client = new SignedClient(baseUrl, readServiceSettings());
  const payload = await client.ok('common/draw/square-list', { uid: '', page: 1, pageSize: 20 });
  const list = Array.isArray(payload.list) ? (payload.list as { img?: unknown }[]) : [];
  return list.map((d) => String(d.img ?? '')).filter((s) => s !== '');
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export function printGalleryBench(r: GalleryBenchResult): void {
  const mb = (b: number) => (b / 1024 / 1024).toFixed(1) + ' MB';
  const first = r.footprints[0];
  const last = r.footprints[r.footprints.length - 1];
  const rows = [
    ['', ...r.footprints.map((f) => `${f.items} drawings`), `ratio ${last.items}/${first.items} (goal ≤ 1.3)`],
    ['DOM nodes', ...r.footprints.map((f) => String(f.domNodes)), (last.domNodes / first.domNodes).toFixed(2)],
    ['JS heap', ...r.footprints.map((f) => mb(f.heapBytes)), (last.heapBytes / first.heapBytes).toFixed(2)],
    ['cards in the DOM', ...r.footprints.map((f) => String(f.renderedCards)), ''],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('   '));
  const mid = r.footprints[1];
  if (mid && mid !== last) {
    console.log(`growth from ${mid.items} to ${last.items}: DOM ${(last.domNodes / mid.domNodes).toFixed(2)}, heap ${(last.heapBytes / mid.heapBytes).toFixed(2)}`);
  }
  const app = median(r.appFirstCardMs);
  const page = median(r.staticFirstCardMs);
  console.log('');
  console.log(`first painted card, median of ${RUNS}: app ${app.toFixed(0)} ms, static page ${page.toFixed(0)} ms, ratio ${(app / page).toFixed(2)} (goal ≤ 1.5)`);
  console.log(`  app runs: ${r.appFirstCardMs.map((x) => x.toFixed(0)).join(', ')} ms; static runs: ${r.staticFirstCardMs.map((x) => x.toFixed(0)).join(', ')} ms`);
}
