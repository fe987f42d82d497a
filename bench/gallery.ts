// The home gallery in Chromium against the development service and the web
// build: DOM size and JS heap with 20 drawings loaded and with 2,000 (100
// pages, loaded by the app itself as the list is scrolled), and the time from
// navigation to the first painted card beside a static page that shows the
// same 20 pictures from the same server, both with the CPU slowed down 4×.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { appStarted } from '../e2e/app_started';
import { readServiceSettings } from '../service/settings';
import { SignedClient } from '../service/testing/signed_client';

import { percentile } from './load';
import { chromiumPath, median, sandboxFlags, WEB_DIR } from './web_fixture';

const PAGES = 100;
/** where the footprint is taken: after the first page, after 10 and after all */
const CHECKPOINTS = [1, 10, PAGES];
/**
 * First-card rounds. Single runs spread about twice over on either side (the
 * static page from 130 to 300 ms, the app from 200 to 460 ms), so the medians
 * of five rounds moved the ratio by ±0.3 from one bench run to the next.
 */
export const FIRST_CARD_ROUNDS = 15;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const STEP_MS = 30_000;
const STATIC_PAGE = 'bench-static.html';
/** how long the footer shows a finished load before the next may start */
const FOOTER_PAUSE_MS = 1000;

export interface GalleryBenchResult {
  /** one page, ten pages and a hundred pages loaded */
  footprints: Footprint[];
  /** one page again, after a pull-to-refresh at the end of the same session */
  refreshed: Footprint;
  appFirstCardMs: number[];
  staticFirstCardMs: number[];
  appBlockingMs: number[];
  /** per run: the tasks over 50 ms that added grid rows or strip cards after the first card */
  appRowTaskMs: number[][];
  /** other builds measured in the same rounds, by name */
  variants: { name: string; firstCardMs: number[]; blockingMs: number[] }[];
  loadSeconds: number;
  /** what the app asked for to paint its first screen of cards */
  firstScreenPictureBytes: number;
}

interface Footprint {
  items: number;
  domNodes: number;
  heapBytes: number;
  renderedCards: number;
}

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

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

// Resolves with performance.now() at the first frame after the first card's
// picture has loaded, and the main thread's blocking before it: the sum of the
// tasks longer than 50 ms that started before.
const FIRST_CARD_PROBE = `
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // When a grid row or a strip card is added: the observer runs at the end of
  // the task that added it. Only additions after the first card count, and
  // watching from the start would put a match per parsed node into the
  // page's own time before it.
  window.__cardsAdded = [];
  const watchCardsAdded = () => new MutationObserver((records) => {
    const at = performance.now();
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        if (n.matches('[data-testid^="follow_item_"][role="button"], [data-testid^="gallery_item_"]') ||
          n.querySelector('[data-testid^="follow_item_"][role="button"], [data-testid^="gallery_item_"]')) window.__cardsAdded.push(at);
      }
    }
  }).observe(document, { subtree: true, childList: true });
  window.__firstCard = new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      watchCardsAdded();
      requestAnimationFrame(() => {
        const at = performance.now();
        // A frame later, so that a task still running at the paint is reported.
        setTimeout(() => {
          const blocking = window.__longTasks.filter(([start]) => start < at).reduce((s, [, d]) => s + d, 0);
          resolve([at, blocking]);
        }, 100);
      });
    };
    const scan = () => {
      for (const img of document.querySelectorAll('[data-testid="follow_item_cover"] img, img[data-testid="follow_item_cover"]')) {
        if (img.complete && img.naturalWidth > 0) finish();
        else img.addEventListener('load', finish, { once: true });
      }
    };
    scan();
    new MutationObserver(scan).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
  });
`;

interface FirstCard {
  ms: number;
  /** sum of the main thread's tasks over 50 ms before the first card */
  blockingMs: number;
  /** addresses and sizes of the pictures fetched until the first card painted */
  pictures: Map<string, number>;
  /** the tasks over 50 ms that added grid rows or strip cards after the first card */
  rowTaskMs: number[];
}

/** waits until no card has been added for a second (at most STEP_MS) */
async function cardsSettled(page: Page): Promise<void> {
  const added = () => page.evaluate(() => (window as unknown as { __cardsAdded: number[] }).__cardsAdded.length);
  let last = -1;
  for (const deadline = Date.now() + STEP_MS; Date.now() < deadline; ) {
    const n = await added();
    if (n === last) return;
    last = n;
    await page.waitForTimeout(1000);
  }
}

async function firstCard(browser: Browser, url: string, storageState: Storage): Promise<FirstCard> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    await context.addInitScript(FIRST_CARD_PROBE);
    const page = await context.newPage();
    const pictures = new Map<string, number>();
    page.on('requestfinished', (req) => {
      if (!req.url().includes('/pictures/')) return;
      void req.sizes().then(
        (s) => pictures.set(req.url(), s.responseBodySize),
        () => {},
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const [ms, blockingMs] = await Promise.race([
      page.evaluate(() => (window as unknown as { __firstCard: Promise<[number, number]> }).__firstCard),
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no card painted on ${url}`)), STEP_MS).unref()),
    ]);
    await page.waitForLoadState('networkidle').catch(() => {});
    await cardsSettled(page);
    const rowTaskMs = await page.evaluate((after) => {
      const w = window as unknown as { __cardsAdded: number[]; __longTasks: [number, number][] };
      const later = w.__cardsAdded.filter((at) => at > after);
      return w.__longTasks.filter(([start, d]) => later.some((at) => at >= start && at <= start + d + 1)).map(([, d]) => d);
    }, ms);
    return { ms, blockingMs, pictures, rowTaskMs };
  } finally {
    await context.close();
  }
}

async function footprint(context: BrowserContext, page: Page, items: number): Promise<Footprint> {
  await page.waitForTimeout(300);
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

/**
 * 100 pages loaded through the app: the list is scrolled to its end and the
 * page's clock is moved past the footer's one-second pause after each load,
 * instead of waiting it out.
 */
async function measureScale(browser: Browser, baseUrl: string, picture: { body: Buffer; contentType: string }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // The painter would otherwise paint 2,000 pictures while the list scrolls;
  // one shared picture keeps the service out of the measurement.
  await context.route(/\/pictures\//, (route) => route.fulfill({ status: 200, ...picture }));
  const page = await context.newPage();
  await page.clock.install();
  let pages = 0;
  page.on('response', (r) => {
    if (r.url().endsWith('common/draw/square-list')) pages++;
  });
  await page.goto(baseUrl);
  await appStarted(page, STEP_MS);
  await page.getByText('同意并继续', { exact: true }).first().click({ timeout: STEP_MS });
  await page.locator('[data-testid="follow_item_0"]').first().waitFor({ timeout: STEP_MS });
  const storageState = await context.storageState();
  // Counted from the answers: a page loaded unasked would show here.
  const footprints = [await footprint(context, page, pages * 20)];

  const started = Date.now();
  while (pages < PAGES) {
    const before = pages;
    const deadline = Date.now() + STEP_MS;
    while (pages === before && Date.now() < deadline) {
      await page.evaluate(() => {
        const list = document.querySelector<HTMLElement>('[data-testid="home_list"]');
        if (list) list.scrollTop = list.scrollHeight;
      });
      await page.clock.fastForward(FOOTER_PAUSE_MS);
      // Only the timers skip ahead: a Date moved past the service's clock makes signed requests stale.
      await page.clock.setSystemTime(Date.now());
      await page.waitForTimeout(30);
    }
    if (pages === before) throw new Error(`no page ${before + 1} after scrolling to the end`);
    if (CHECKPOINTS.includes(pages)) {
      // Let the page's answer render before counting.
      await page.waitForTimeout(200);
      footprints.push(await footprint(context, page, pages * 20));
    }
  }
  const loadSeconds = (Date.now() - started) / 1000;

  // Back at the top, a pull refreshes the grid to its first page: the same
  // 20 drawings as at the start, with the engine as warm as at 2,000.
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="home_list"]');
    if (list) list.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  const beforePull = pages;
  await page.mouse.move(120, 40);
  await page.mouse.down();
  for (let y = 40; y <= 520; y += 40) await page.mouse.move(120, y);
  await page.mouse.up();
  const deadline = Date.now() + STEP_MS;
  while (pages === beforePull && Date.now() < deadline) await page.waitForTimeout(30);
  if (pages === beforePull) throw new Error('the pull at the top did not refresh the grid');
  await page.clock.fastForward(FOOTER_PAUSE_MS);
  await page.waitForTimeout(500);
  const refreshed = await footprint(context, page, (pages - beforePull) * 20);
  await context.close();
  return { footprints, refreshed, storageState, loadSeconds };
}

/** the consent stored for an origin, as a fresh profile of a returning visitor has it */
const consentFor = (url: string): Storage => ({
  cookies: [],
  origins: [{ origin: new URL(url).origin, localStorage: [{ name: 'orvel.isUserAgreed', value: 'true' }] }],
});

export async function runGalleryBench(
  baseUrl: string,
  thumbnail: (img: string) => string,
  others: { name: string; url: string }[] = [],
): Promise<GalleryBenchResult> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: sandboxFlags() });
  try {
    // The first page's pictures as the cards ask for them, painted once so neither side waits for the painter.
    const pictures = (await firstPagePictures(baseUrl)).map(thumbnail);
    const painted = await Promise.all(
      pictures.map(async (src) => {
        const r = await fetch(src);
        return { body: Buffer.from(await r.arrayBuffer()), contentType: r.headers.get('content-type') ?? 'image/png' };
      }),
    );
    writeStaticPage(pictures);

    const scale = await measureScale(browser, baseUrl, painted[0]);
    const appFirstCardMs: number[] = [];
    const appBlockingMs: number[] = [];
    const appRowTaskMs: number[][] = [];
    const staticFirstCardMs: number[] = [];
    const variants = others.map((o) => ({ name: o.name, firstCardMs: [] as number[], blockingMs: [] as number[] }));
    let firstScreenPictureBytes = 0;
    const measures: (() => Promise<void>)[] = [
      async () => {
        const app = await firstCard(browser, baseUrl, scale.storageState);
        appFirstCardMs.push(app.ms);
        appBlockingMs.push(app.blockingMs);
        appRowTaskMs.push(app.rowTaskMs);
        firstScreenPictureBytes = [...app.pictures.values()].reduce((s, n) => s + n, 0);
      },
      async () => {
        staticFirstCardMs.push((await firstCard(browser, baseUrl + STATIC_PAGE, scale.storageState)).ms);
      },
      ...others.map((o, k) => async () => {
        const r = await firstCard(browser, o.url, consentFor(o.url));
        variants[k].firstCardMs.push(r.ms);
        variants[k].blockingMs.push(r.blockingMs);
      }),
    ];
    // Round by round, so that the machine's load falls on every build alike,
    // and every other round in reverse, so that none always goes first.
    for (let i = 0; i < FIRST_CARD_ROUNDS; i++) {
      for (const measure of i % 2 ? [...measures].reverse() : measures) await measure();
    }
    return {
      footprints: scale.footprints,
      refreshed: scale.refreshed,
      appFirstCardMs,
      staticFirstCardMs,
      appBlockingMs,
      appRowTaskMs,
      variants,
      loadSeconds: scale.loadSeconds,
      firstScreenPictureBytes,
    };
  } finally {
    await browser.close();
  }
}

/** the picture addresses of the gallery's first page, as the service hands them out */
async function firstPagePictures(baseUrl: string): Promise<string[]> {
  const client = new SignedClient(baseUrl, readServiceSettings());
  const payload = await client.ok('common/draw/square-list', { uid: '', page: 1, pageSize: 20 });
  const list = Array.isArray(payload.list) ? (payload.list as { img?: unknown }[]) : [];
  return list.map((d) => String(d.img ?? '')).filter((s) => s !== '');
}

export const galleryRatios = (r: GalleryBenchResult) => {
  const first = r.footprints[0];
  const last = r.footprints[r.footprints.length - 1];
  return {
    dom: last.domNodes / first.domNodes,
    heap: last.heapBytes / first.heapBytes,
    /** against the 20 after the refresh, when compiled code no longer differs */
    warmDom: last.domNodes / r.refreshed.domNodes,
    warmHeap: last.heapBytes / r.refreshed.heapBytes,
    appMs: median(r.appFirstCardMs),
    staticMs: median(r.staticFirstCardMs),
    firstCard: median(r.appFirstCardMs) / median(r.staticFirstCardMs),
    /** each round's app ÷ static: their median and quartiles show how far one bench run can be trusted */
    rounds: quartiles(r.appFirstCardMs.map((ms, i) => ms / r.staticFirstCardMs[i])),
  };
};

/** the lower quartile, median and upper quartile, by the nearest rank */
function quartiles(xs: number[]): { low: number; median: number; high: number } {
  const s = [...xs].sort((a, b) => a - b);
  return { low: percentile(s, 25), median: median(s), high: percentile(s, 75) };
}

export function printGalleryBench(r: GalleryBenchResult): void {
  const mb = (b: number) => (b / 1024 / 1024).toFixed(1) + ' MB';
  const first = r.footprints[0];
  const last = r.footprints[r.footprints.length - 1];
  const ratios = galleryRatios(r);
  const rows = [
    ['', ...r.footprints.map((f) => `${f.items} drawings`), `ratio ${last.items}/${first.items} (goal ≤ 1.3)`],
    ['DOM nodes', ...r.footprints.map((f) => String(f.domNodes)), ratios.dom.toFixed(2)],
    ['JS heap', ...r.footprints.map((f) => mb(f.heapBytes)), ratios.heap.toFixed(2)],
    ['cards in the DOM', ...r.footprints.map((f) => String(f.renderedCards)), ''],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('   '));
  const again = r.refreshed;
  console.log(
    `after pulling back to ${again.items} at the end: ${again.domNodes} nodes, ${mb(again.heapBytes)}, ${again.renderedCards} cards; ` +
      `${last.items}/${again.items}: DOM ${ratios.warmDom.toFixed(2)}, heap ${ratios.warmHeap.toFixed(2)}`,
  );
  console.log(`(${PAGES} pages loaded through the app in ${r.loadSeconds.toFixed(0)} s, the footer's pause skipped on the page's clock)`);
  console.log('');
  console.log(
    `first painted card, CPU ${CPU_SLOWDOWN}× slower, median of ${r.appFirstCardMs.length}: app ${ratios.appMs.toFixed(0)} ms, ` +
      `static page ${ratios.staticMs.toFixed(0)} ms, ratio ${ratios.firstCard.toFixed(2)} (goal ≤ 1.5)`,
  );
  console.log(
    `  round by round: ratio ${ratios.rounds.median.toFixed(2)} at the median, ${ratios.rounds.low.toFixed(2)}–${ratios.rounds.high.toFixed(2)} between the quartiles`,
  );
  console.log(`  app runs: ${r.appFirstCardMs.map((x) => x.toFixed(0)).join(', ')} ms; static runs: ${r.staticFirstCardMs.map((x) => x.toFixed(0)).join(', ')} ms`);
  console.log(`  main-thread blocking before the first card (tasks over 50 ms): app ${median(r.appBlockingMs).toFixed(0)} ms`);
  console.log(
    `  tasks over 50 ms that added grid rows or strip cards after the first card (goal: none): ` +
      r.appRowTaskMs.map((run) => (run.length ? run.map((d) => d.toFixed(0)).join('+') + ' ms' : 'none')).join('; '),
  );
  for (const v of r.variants) {
    console.log(
      `  ${v.name}: first card ${median(v.firstCardMs).toFixed(0)} ms, ratio ${(median(v.firstCardMs) / ratios.staticMs).toFixed(2)}, ` +
        `blocking ${median(v.blockingMs).toFixed(0)} ms (runs ${v.firstCardMs.map((x) => x.toFixed(0)).join(', ')})`,
    );
  }
  console.log(`  pictures the app fetched for its first screen: ${(r.firstScreenPictureBytes / 1024).toFixed(0)} KiB`);
}
