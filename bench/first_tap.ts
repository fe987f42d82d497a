// What a phone user feels of the start: the home page on a cold cache with
// the slow link and the slow processor applied in the browser itself
// (DevTools' CPU 4× and 150 ms latency, 1.6 Mbit/s down), a finger tapping
// "我的" every 100 ms from the moment the gallery is on screen until My shows.
// Beside it, in the same rounds, the framework baseline app (bench/baseline)
// tapped the same way on its one button.
//
// The time is from navigation to the first frame that shows the answer. A tap
// is lost when the frame after it shows nothing of it (neither the answer nor
// a pressed control) and no earlier tap was shown: the user cannot tell it was
// taken, and taps again.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startService } from '../service/server';

import { chromiumPath, freePort, median, sandboxFlags, serveFromScratch } from './web_fixture';
import { exportBaseline } from './web_size';

export const FIRST_TAP_ROUNDS = 5;
const TAP_EVERY_MS = 100;
const GIVE_UP_MS = 20_000;
const VIEWPORT = { width: 390, height: 844 };
/** DevTools' own throttling, bytes per second */
export const THROTTLING = { cpu: 4, latencyMs: 150, downBytesPerS: 1_600_000 / 8, upBytesPerS: 750_000 / 8 };

/** what a page is tapped on and what shows that a tap was answered */
export interface TapTarget {
  name: string;
  url: string;
  /** the first screen is up when this is visible */
  shown: string;
  /** where the finger goes */
  tap: string;
  /** visible once the tap was answered */
  answer: string;
  storageState?: Storage;
}

type Storage = NonNullable<Parameters<Browser['newContext']>[0]>['storageState'];

export interface FirstTapRun {
  /** navigation to the first screen on screen, in ms */
  shownMs: number;
  /** navigation to the answer on screen, in ms; null when it never came */
  answeredMs: number | null;
  taps: number;
  lost: number;
  /** what had come in over the link when the answer showed, in bytes as sent (compressed) */
  before: BytesBefore;
}

/** the bytes in before the answer: the scripts, the pictures (drawings and avatars), the rest (page, bundled images, icon) */
export interface BytesBefore {
  scripts: number;
  pictures: number;
  other: number;
}

export interface FirstTapResult {
  name: string;
  runs: FirstTapRun[];
}

// Frame by frame from the start: when the first screen, the pressed control
// and the answer first showed, and when each finger came down.
const PROBE = (t: { shown: string; tap: string; answer: string }) => `
  window.__tap = { downs: [], shown: null, pressed: [], answered: null };
  addEventListener('pointerdown', (e) => window.__tap.downs.push(e.timeStamp), true);
  const visible = (sel) => { const el = document.querySelector(sel); return !!el && el.checkVisibility({ opacityProperty: false }); };
  const pressed = () => {
    for (let el = document.querySelector(${JSON.stringify(t.tap)}); el && el !== document.body; el = el.parentElement) {
      if (Number(getComputedStyle(el).opacity) < 1) return true;
    }
    return false;
  };
  const frame = (at) => {
    const s = window.__tap;
    if (s.shown === null && visible(${JSON.stringify(t.shown)}) && visible(${JSON.stringify(t.tap)})) s.shown = at;
    if (s.shown !== null && pressed()) s.pressed.push(at);
    if (s.answered === null && visible(${JSON.stringify(t.answer)})) s.answered = at;
    if (s.answered === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

interface Probe {
  downs: number[];
  shown: number | null;
  pressed: number[];
  answered: number | null;
}

const probe = (page: import('playwright-core').Page) => page.evaluate(() => (window as unknown as { __tap: Probe }).__tap);

/** taps lost: those before the first one the page showed it had taken */
export function tapsLost(downs: readonly number[], pressed: readonly number[], answered: number | null): number {
  const shownAfter = (i: number) => {
    const next = downs[i + 1] ?? Infinity;
    return pressed.some((at) => at > downs[i] && at <= next) || (answered !== null && answered > downs[i] && answered <= next);
  };
  const first = downs.findIndex((_, i) => shownAfter(i));
  return first === -1 ? downs.length : first;
}

type Kind = keyof BytesBefore;
const kindOf = (url: string): Kind => (/\.js(\?|$)/.test(url) ? 'scripts' : /\/(pictures|static\/avatar)\//.test(url) ? 'pictures' : 'other');

/** every request's address, end (DevTools' clock, in s) and bytes, from the page's own network events */
function watchLoads(cdp: import('playwright-core').CDPSession): { first: () => number | null; done: { url: string; end: number; bytes: number }[] } {
  const urls = new Map<string, string>();
  let first: number | null = null;
  const done: { url: string; end: number; bytes: number }[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    first ??= e.timestamp;
    urls.set(e.requestId, e.request.url);
  });
  cdp.on('Network.loadingFinished', (e) => done.push({ url: urls.get(e.requestId) ?? '', end: e.timestamp, bytes: e.encodedDataLength }));
  return { first: () => first, done };
}

async function oneRun(browser: Browser, t: TapTarget): Promise<FirstTapRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', storageState: t.storageState });
  try {
    await context.addInitScript(PROBE(t));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpu });
    await cdp.send('Network.enable');
    const loads = watchLoads(cdp);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLING.latencyMs,
      downloadThroughput: THROTTLING.downBytesPerS,
      uploadThroughput: THROTTLING.upBytesPerS,
    });
    const started = Date.now();
    await page.goto(t.url, { waitUntil: 'commit' });
    await page.locator(t.tap).first().waitFor({ state: 'visible', timeout: GIVE_UP_MS });
    const box = await page.locator(t.tap).first().boundingBox();
    if (!box) throw new Error(`${t.name}: ${t.tap} has no box`);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    for (let next = Date.now(); Date.now() - started < GIVE_UP_MS; next += TAP_EVERY_MS) {
      const s = await probe(page);
      if (s.answered !== null) break;
      if (s.shown !== null) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
      await new Promise((r) => setTimeout(r, Math.max(0, next + TAP_EVERY_MS - Date.now())));
    }
    const s = await probe(page);
    if (s.shown === null) throw new Error(`${t.name}: the first screen never showed`);
    // The document's request is the navigation's start, near enough for the page's own clock.
    const before: BytesBefore = { scripts: 0, pictures: 0, other: 0 };
    const from = loads.first();
    for (const l of loads.done) if (from !== null && s.answered !== null && (l.end - from) * 1000 <= s.answered) before[kindOf(l.url)] += l.bytes;
    return { shownMs: s.shown, answeredMs: s.answered, taps: s.downs.length, lost: tapsLost(s.downs, s.pressed, s.answered), before };
  } finally {
    await context.close();
  }
}

/** where the app keeps its consent on the web, and the cookies a returning visitor's browser sends */
const CONSENT_KEY = 'orvel.isUserAgreed';
const RETURNING = { orvel_agreed: '1', orvel_window: `${VIEWPORT.width}x${VIEWPORT.height}@3` };

/** the home page of a returning visitor, tapped on "我的" until My shows */
export function appTarget(url: string): TapTarget {
  const { hostname, origin } = new URL(url);
  const cookies = Object.entries(RETURNING).map(([name, value]) => ({ name, value, domain: hostname, path: '/', expires: -1, httpOnly: false, secure: false, sameSite: 'Lax' as const }));
  return {
    name: 'this tree',
    url,
    shown: '[data-testid="follow_item_0"]',
    tap: '[data-testid="tab-my"]',
    answer: '[data-testid="tab-page-my"]',
    storageState: { cookies, origins: [{ origin, localStorage: [{ name: CONSENT_KEY, value: 'true' }] }] },
  };
}

/** the framework baseline app exported and served by the development service, until close() */
export async function openBaselineTarget(): Promise<{ target: TapTarget; close(): Promise<void> }> {
  const { scratch, dist } = exportBaseline();
  const dataDir = mkdtempSync(join(tmpdir(), 'orvel-bench-baseline-data-'));
  const served = await serveFromScratch([scratch, dataDir], async () => startService({ port: await freePort(), dataDir, webDir: dist, log: () => {} }));
  const target = { name: 'framework baseline', url: served.url, shown: '[data-testid="baseline-tap"]', tap: '[data-testid="baseline-tap"]', answer: '[data-testid="baseline-answer"]' };
  return { target, close: served.close };
}

/** each target in turn, round by round, every other round in reverse */
export async function runFirstTapBench(targets: TapTarget[], rounds = FIRST_TAP_ROUNDS): Promise<FirstTapResult[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...sandboxFlags(), '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const out = targets.map((t) => ({ name: t.name, runs: [] as FirstTapRun[] }));
  try {
    for (let i = 0; i < rounds; i++) {
      const order = targets.map((_, k) => k);
      for (const k of i % 2 ? order.reverse() : order) out[k].runs.push(await oneRun(browser, targets[k]));
    }
  } finally {
    await browser.close();
  }
  return out;
}

/** the median answer time; a run never answered counts as the longest */
export const answeredMedian = (r: FirstTapResult): number => median(r.runs.map((x) => x.answeredMs ?? Infinity));

const kib = (n: number) => (n / 1024).toFixed(0);

/** the bytes in before the answer, each kind the median of the runs */
export const bytesBeforeMedian = (r: FirstTapResult): BytesBefore => ({
  scripts: median(r.runs.map((x) => x.before.scripts)),
  pictures: median(r.runs.map((x) => x.before.pictures)),
  other: median(r.runs.map((x) => x.before.other)),
});

export function printFirstTapBench(results: FirstTapResult[]): void {
  const c = THROTTLING;
  console.log(`CPU ${c.cpu}×, ${c.latencyMs} ms, ${(c.downBytesPerS * 8) / 1e6} Mbit/s down (DevTools), cold cache, a tap every ${TAP_EVERY_MS} ms from the first screen:`);
  for (const r of results) {
    const ms = (v: number | null) => (v === null ? 'never' : v.toFixed(0));
    console.log(
      `  ${r.name.padEnd(28)} first answered tap ${ms(answeredMedian(r))} ms (runs ${r.runs.map((x) => ms(x.answeredMs)).join(', ')}); ` +
        `on screen ${median(r.runs.map((x) => x.shownMs)).toFixed(0)} ms; taps lost ${r.runs.map((x) => x.lost).join(', ')} of ${r.runs.map((x) => x.taps).join(', ')}`,
    );
    const b = bytesBeforeMedian(r);
    console.log(`    in before the answer (median): scripts ${kib(b.scripts)} KiB, pictures ${kib(b.pictures)} KiB, the rest ${kib(b.other)} KiB`);
  }
}
