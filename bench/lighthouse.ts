// Lighthouse's mobile performance score of the home page, in headless
// Chromium against the web build served by the development service. The
// privacy notice is accepted beforehand by storing the consent in the
// profile; Lighthouse then keeps storage but the HTTP cache is emptied before
// every run, so each one is a first visit apart from the consent.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath, freePort, median, sandboxFlags } from './web_fixture';

const RUNS = 5;
/** where the app keeps its preferences on the web (localStorage, JSON values) */
const CONSENT_KEY = 'orvel.isUserAgreed';
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const;

export interface LighthouseRun {
  score: number;
  /** audit id → numeric value (ms, or unitless for CLS) */
  metrics: Record<string, number>;
  /** the largest opportunities and diagnostics that did not pass */
  failing: string[];
}

/** an address to measure, with request headers for every request of the page */
export interface LighthouseTarget {
  url: string;
  headers?: Record<string, string>;
}

export interface LighthouseResult {
  runs: LighthouseRun[];
  medianScore: number;
}

interface LhAudit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  displayValue?: string;
  details?: { items?: { url?: string }[] };
}

interface LhResult {
  categories: { performance: { score: number | null } };
  audits: Record<string, LhAudit>;
  runtimeError?: { message: string };
}

type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: LhResult } | undefined>;

/** headless Chromium with a debugging port and a profile of its own */
async function launchChromium(): Promise<{ port: number; proc: ChildProcess; profile: string }> {
  const profile = mkdtempSync(join(tmpdir(), 'orvel-lh-profile-'));
  const port = await freePort();
  const proc = spawn(
    chromiumPath(),
    [
      '--headless=new',
      ...sandboxFlags(),
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  // The debugging endpoint itself, polled: Chromium does not always write DevToolsActivePort.
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline && proc.exitCode === null) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (r.ok) return { port, proc, profile };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  proc.kill();
  rmSync(profile, { recursive: true, force: true });
  throw new Error('Chromium did not open its debugging port');
}

/** stores the consent for the origin, then empties the HTTP cache */
async function prepareProfile(port: number, baseUrl: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(new URL('favicon.ico', baseUrl).href);
    await page.evaluate(([key]) => localStorage.setItem(key, 'true'), [CONSENT_KEY]);
    // What the app sets beside it for the server's first screen: the consent, and
    // Lighthouse's mobile window (412 × 823 at 1.75), as a returning visitor has them.
    await page.evaluate(() => {
      document.cookie = 'orvel_agreed=1; Path=/';
      document.cookie = 'orvel_window=412x823@1.75; Path=/';
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    await page.close();
  } finally {
    // Disconnects; the browser itself stays up for Lighthouse.
    await browser.close();
  }
}

function summarise(lhr: LhResult, baseUrl: string): LighthouseRun {
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance.score;
  if (score === null) throw new Error('Lighthouse gave no performance score');
  // Past the notice the home page shows the gallery: asked for by the app, or
  // drawn on the server (its card pictures then come without a request); the
  // notice alone fetches neither.
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const seen = (path: string) => requests.some((r) => r.url?.startsWith(new URL(path, baseUrl).href));
  if (!seen('common/draw/square-list') && !seen('pictures/')) {
    throw new Error('Lighthouse saw no gallery: the privacy notice was not passed');
  }
  const metrics: Record<string, number> = {};
  for (const id of METRICS) metrics[id] = lhr.audits[id]?.numericValue ?? NaN;
  const failing = Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && (a.scoreDisplayMode === 'metricSavings' || a.scoreDisplayMode === 'numeric'))
    .filter((a) => !(METRICS as readonly string[]).includes(a.id))
    .map((a) => `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
  return { score: Math.round(score * 100), metrics, failing };
}

/** Lighthouse on each target in turn, round by round, so the machine's load falls on each alike. */
export async function runLighthouseBench(targets: LighthouseTarget[], runs = RUNS): Promise<LighthouseResult[]> {
  const lighthouse = (await import('lighthouse')).default as unknown as Lighthouse;
  const { port, proc, profile } = await launchChromium();
  const out: LighthouseRun[][] = targets.map(() => []);
  try {
    for (let i = 0; i < runs; i++) {
      for (const [k, { url, headers }] of targets.entries()) {
        await prepareProfile(port, url);
        const result = await lighthouse(url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          // Keeps the stored consent; the cache was emptied just before.
          disableStorageReset: true,
          ...(headers ? { extraHeaders: headers } : {}),
        });
        if (!result) throw new Error('Lighthouse returned nothing');
        out[k].push(summarise(result.lhr, url));
      }
    }
  } finally {
    proc.kill();
    await new Promise((r) => (proc.exitCode !== null ? r(null) : proc.once('exit', r)));
    rmSync(profile, { recursive: true, force: true });
  }
  return out.map((r) => ({ runs: r, medianScore: median(r.map((x) => x.score)) }));
}

const metricMedian = (r: LighthouseResult, id: string): number => median(r.runs.map((x) => x.metrics[id]));

/** one line per result, side by side: score and the metrics' medians */
export function printLighthouseTable(rows: { name: string; result: LighthouseResult }[]): void {
  const ms = (r: LighthouseResult, id: string) => metricMedian(r, id).toFixed(0).padStart(6);
  console.log(`${'page'.padEnd(52)} score (runs)              FCP    LCP    TBT     SI   (ms, medians)`);
  for (const { name, result: r } of rows) {
    const score = `${r.medianScore} (${r.runs.map((x) => x.score).join(', ')})`;
    console.log(
      `${name.padEnd(52)} ${score.padEnd(22)} ${ms(r, 'first-contentful-paint')} ${ms(r, 'largest-contentful-paint')} ` +
        `${ms(r, 'total-blocking-time')} ${ms(r, 'speed-index')}`,
    );
  }
}

export function printLighthouseBench(r: LighthouseResult, label = ''): void {
  const ms = (id: string) => median(r.runs.map((x) => x.metrics[id]));
  console.log(`${label}performance score, median of ${r.runs.length}: ${r.medianScore} (goal ≥ 95; runs ${r.runs.map((x) => x.score).join(', ')})`);
  console.log(
    `  FCP ${ms('first-contentful-paint').toFixed(0)} ms, LCP ${ms('largest-contentful-paint').toFixed(0)} ms, ` +
      `TBT ${ms('total-blocking-time').toFixed(0)} ms, CLS ${ms('cumulative-layout-shift').toFixed(3)}, SI ${ms('speed-index').toFixed(0)} ms (medians)`,
  );
  const failing = r.runs[Math.floor(r.runs.length / 2)]?.failing ?? [];
  if (failing.length) console.log(`  not passed: ${failing.join('; ')}`);
}
