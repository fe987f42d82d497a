// Scrolling the home grid in Chromium with the CPU slowed down 4×, with 200,
// 2,000 and 10,000 drawings loaded by the app itself (the list scrolled to
// its end, the footer's pause skipped on the page's timers). At each count a
// synthetic touch scroll runs up and down the grid while every animation
// frame's interval is recorded; also the blank cells seen during it (a cell
// whose picture box is on screen but not yet drawn), the JS heap and the DOM.
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { appStarted } from '../e2e/app_started';

import { chromiumPath, median, sandboxFlags } from './web_fixture';

export const SCROLL_COUNTS = [200, 2000, 10000] as const;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
const STEP_MS = 30_000;
const FOOTER_PAUSE_MS = 1000;
/** one scroll gesture: this far, at this speed (a brisk flick-free swipe) */
const SCROLL_PX = 4000;
const SCROLL_SPEED = 2000;

export interface ScrollRun {
  items: number;
  frames: number;
  medianMs: number;
  p95Ms: number;
  /** share of frames longer than 50 ms */
  over50: number;
  /** cells on screen without their picture element, summed over the sampled frames */
  blankCells: number;
  heapBytes: number;
  /** elements in the page, before the scroll */
  domNodes: number;
}

const percentile = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

// Records frame intervals and blank cells until window.__scrollProbe.stop().
const PROBE = `
  window.__scrollProbe = (() => {
    const frames = [];
    let blank = 0;
    let last = performance.now();
    let on = true;
    const tick = (t) => {
      if (!on) return;
      frames.push(t - last);
      last = t;
      const h = window.innerHeight;
      for (const cell of document.querySelectorAll('[data-testid^="follow_item_"][role="button"]')) {
        const r = cell.getBoundingClientRect();
        if (r.bottom <= 0 || r.top >= h) continue;
        if (!cell.querySelector('[data-testid="follow_item_cover"]')) blank++;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return { stop: () => { on = false; return { frames: frames.slice(1), blank }; } };
  })();
`;

async function loadUntil(page: Page, pagesLoaded: () => number, inFlight: () => number, items: number): Promise<void> {
  while (pagesLoaded() * 20 < items) {
    const before = pagesLoaded();
    const deadline = Date.now() + STEP_MS;
    while (pagesLoaded() === before && Date.now() < deadline) {
      await page.evaluate(() => {
        const list = document.querySelector<HTMLElement>('[data-testid="home_list"]');
        if (list) list.scrollTop = list.scrollHeight;
      });
      // The clock moves only while no page is on its way: moved under a request,
      // it would run out the request's time limit on a busy machine.
      if (inFlight() === 0) {
        await page.clock.fastForward(FOOTER_PAUSE_MS);
        // Only the timers skip ahead: the page's Date stays the service's, or
        // after five minutes of skipped pauses its signed requests look stale.
        await page.clock.setSystemTime(Date.now());
      }
      await page.waitForTimeout(20);
    }
    if (pagesLoaded() === before) throw new Error(`no page ${before + 1} after scrolling to the end`);
  }
  await page.waitForTimeout(300);
}

async function scrollOnce(page: Page, cdp: CDPSession, items: number): Promise<ScrollRun> {
  // From the middle of the list, up and back down: cells come and go all the way.
  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="home_list"]');
    if (list) list.scrollTop = list.scrollHeight / 2;
  });
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(PROBE);
  for (const yDistance of [SCROLL_PX, -SCROLL_PX]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height / 2,
      yDistance,
      speed: SCROLL_SPEED,
      gestureSourceType: 'touch',
      preventFling: true,
    });
  }
  const probe = await page.evaluate(() =>
    (window as unknown as { __scrollProbe: { stop(): { frames: number[]; blank: number } } }).__scrollProbe.stop(),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frames = probe.frames;
  return {
    items,
    frames: frames.length,
    medianMs: median(frames),
    p95Ms: percentile(frames, 95),
    over50: frames.filter((f) => f > 50).length / Math.max(1, frames.length),
    blankCells: probe.blank,
    heapBytes: heap.usedSize,
    domNodes,
  };
}

export async function runScrollBench(baseUrl: string): Promise<ScrollRun[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: sandboxFlags() });
  let context: BrowserContext | undefined;
  try {
    context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
    // Every card gets the first picture the service painted: the painter stays out of it.
    // One question for all of them: the first screen's cards ask at once, and each
    // asking the painter for its own picture kept it busy past the fetch's limit.
    let picture: Promise<{ body: Buffer; contentType: string }> | undefined;
    await context.route(/\/pictures\//, async (route) => {
      picture ??= route.fetch().then(async (r) => ({ body: await r.body(), contentType: r.headers()['content-type'] ?? 'image/jpeg' }));
      await route.fulfill({ status: 200, ...(await picture) });
    });
    const page = await context.newPage();
    await page.clock.install();
    let pages = 0;
    let inFlight = 0;
    const isPage = (url: string) => url.endsWith('common/draw/square-list');
    page.on('request', (r) => {
      if (isPage(r.url())) inFlight++;
    });
    page.on('requestfailed', (r) => {
      if (isPage(r.url())) inFlight--;
    });
    page.on('requestfinished', (r) => {
      if (isPage(r.url())) inFlight--;
    });
    page.on('response', (r) => {
      if (isPage(r.url())) pages++;
    });
    await page.goto(baseUrl);
    await appStarted(page, STEP_MS);
    await page.getByText('同意并继续', { exact: true }).first().click({ timeout: STEP_MS });
    await page.locator('[data-testid="follow_item_0"]').first().waitFor({ timeout: STEP_MS });
    const cdp = await context.newCDPSession(page);
    const out: ScrollRun[] = [];
    for (const items of SCROLL_COUNTS) {
      await loadUntil(page, () => pages, () => inFlight, items);
      out.push(await scrollOnce(page, cdp, pages * 20));
    }
    return out;
  } finally {
    await context?.close();
    await browser.close();
  }
}

export function printScrollBench(runs: ScrollRun[]): void {
  console.log(`scrolling the grid ${SCROLL_PX} px up and back at ${SCROLL_SPEED} px/s, CPU ${CPU_SLOWDOWN}× slower (touch):`);
  for (const r of runs) {
    console.log(
      `  ${String(r.items).padStart(5)} drawings: ${r.frames} frames, median ${r.medianMs.toFixed(1)} ms, p95 ${r.p95Ms.toFixed(1)} ms, ` +
        `${(r.over50 * 100).toFixed(1)} % over 50 ms, ${r.blankCells} blank cells seen, ${r.domNodes} DOM nodes, heap ${(r.heapBytes / 1024 / 1024).toFixed(1)} MB`,
    );
  }
  if (runs.length >= 2) {
    const a = runs[0];
    const b = runs[runs.length - 1];
    console.log(`  heap per loaded drawing: ${((b.heapBytes - a.heapBytes) / (b.items - a.items) / 1024).toFixed(2)} KB`);
  }
}
