// `npx tsx e2e/run.ts [journey ...]`: builds the web client once, serves it
// with the development service in this process, and drives Chromium through
// every journey in e2e/journeys/. Exits non-zero when any journey fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startService, type RunningService } from '../service/server';

import { appStarted } from './app_started';
import { freePort } from './free_port';
import type { JourneyContext, JourneyModule } from './journey';

const ROOT = resolve(__dirname, '..');
const OUT_DIR = join(ROOT, 'test-results', 'e2e');
const JOURNEY_DIR = join(__dirname, 'journeys');
/**
 * Given both to the service and to each journey's context, so the code a sign-in step types is the
 * one the service was started with.
 */
const SMS_CODE = '246810';
/**
 * Shared by the service and the journeys, which size their deadlines from it: two_tabs waits at
 * most (2 + 60) * 1000 = 62,000 ms for a banner.
 */
const PAINT_SECONDS = 2;
const DEFAULT_TIMEOUT_MS = 120_000;

/**
 * ORVEL_CHROMIUM wins and is returned without a check that it exists. Otherwise PATH is searched
 * in order, trying both names in one folder before the next.
 */
function findChromium(): string {
  const fromEnv = process.env.ORVEL_CHROMIUM;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const exe of ['chromium', 'chromium-browser']) {
      const file = join(dir, exe);
      // An empty PATH entry is skipped: joined with a name it would give a bare relative path and
      // match a file in the working directory.
      if (dir && existsSync(file)) return file;
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set ORVEL_CHROMIUM');
}

/**
 * One build per run, into dist-e2e/<port> so that runs side by side do not
 * overwrite each other. Metro gets a cache folder of its own: its transform
 * cache does not notice a changed origin, and a shared one can hand a build
 * another run's settings. ORVEL_E2E_REUSE=1 keeps a build made for the same origin.
 */
function buildWeb(origin: string, webDir: string): void {
  // The marker holds the origin the bundles were checked for. Folder and origin both carry the
  // port, so a build is reused only by a run on the same port; ORVEL_E2E_PORT pins it.
  const marker = join(webDir, '.orvel-origin');
  if (process.env.ORVEL_E2E_REUSE === '1' && existsSync(marker) && readFileSync(marker, 'utf8') === origin) {
    console.log(`reusing the web build in ${relative(ROOT, webDir)} for ${origin}`);
    return;
  }
  console.log(`building the web client for ${origin} ...`);
  const started = Date.now();
  // Client and server bundles, each with a bundler cache of its own (web/build/web_build.mjs).
  const result = spawnSync(process.execPath, [join(ROOT, 'web', 'build', 'web_build.mjs'), webDir], {
    cwd: ROOT,
    env: { ...process.env, ORVEL_DEV_ORIGIN: origin },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // Written before the status is checked, so a failed build leaves its output on disk too. A build
  // that could not start or was killed has status null and also counts as failed below.
  writeFileSync(join(OUT_DIR, 'build.log'), `${String(result.stdout ?? '')}\n${String(result.stderr ?? '')}`);
  if (result.status !== 0) {
    console.error(String(result.stdout ?? ''), String(result.stderr ?? ''));
    throw new Error(`the web build failed (exit ${String(result.status)})`);
  }
  const bundles = join(webDir, '_expo', 'static', 'js', 'web');
  const pointsHere = readdirSync(bundles).some((f) => f.endsWith('.js') && readFileSync(join(bundles, f), 'utf8').includes(origin + '/'));
  if (!pointsHere) throw new Error(`the web build does not point at ${origin}`);
  // Comes after both checks, so a build that fails either one is not marked with this origin.
  writeFileSync(marker, origin);
  console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Imports every journey file in name order and checks its shape before filtering, so a malformed
 * file stops the run even when it was not asked for. An empty `only` selects all.
 */
async function loadJourneys(only: string[]): Promise<{ file: string; journey: JourneyModule }[]> {
  const files = readdirSync(JOURNEY_DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .sort();
  const out: { file: string; journey: JourneyModule }[] = [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(JOURNEY_DIR, f)).href)) as Partial<JourneyModule> & { default?: Partial<JourneyModule> };
    // A dynamic import can hand over a CommonJS module's exports under `default`, so that is tried
    // when `run` is not found at the top.
    const journey = typeof mod.run === 'function' ? mod : mod.default;
    if (!journey || typeof journey.name !== 'string' || typeof journey.run !== 'function') {
      throw new Error(`e2e/journeys/${f} must export name and run(ctx)`);
    }
    const j = journey as JourneyModule;
    // A journey can be asked for by its exported name or by its file name without .ts. A name that
    // matches nothing is passed over; main stops only when no journey is left.
    if (only.length && !only.includes(j.name) && !only.includes(basename(f, '.ts'))) continue;
    out.push({ file: f, journey: j });
  }
  return out;
}

function safeName(text: string): string {
  // A whole run of other characters becomes one underscore: "after drag: 2" gives "after_drag_2".
  return text.replace(/[^a-zA-Z0-9_.-]+/g, '_');
}

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
  error?: string;
}

/**
 * Does not reject for a failing journey: the failure comes back in the outcome, so main goes on to
 * the next one.
 */
async function runJourney(browser: Browser, baseUrl: string, journey: JourneyModule): Promise<Outcome> {
  const contexts: BrowserContext[] = [];
  const pages: Page[] = [];
  const pageErrors: string[] = [];
  const lines: string[] = [];
  const ctx: JourneyContext = {
    baseUrl,
    smsCode: SMS_CODE,
    paintSeconds: PAINT_SECONDS,
    log: (line) => lines.push(line),
    // Each call makes a context of its own, so two pages from here share no storage. A tab opened
    // through page.context().newPage() shares it, but gets neither the waiting goto and reload nor
    // the error listeners set here.
    async newPage() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      contexts.push(context);
      const page = await context.newPage();
      // The page shows the server's screen before the app has started on it;
      // a journey acts once React has taken the page over, as after any load.
      // One that names what to wait for (waitUntil) gets only that.
      const started = () => appStarted(page);
      // The originals are bound before being replaced; calling page.goto inside the replacement
      // would recurse without end.
      const goto = page.goto.bind(page);
      const reload = page.reload.bind(page);
      page.goto = async (url, options) => {
        const answer = await goto(url, options);
        if (!options?.waitUntil) await started();
        return answer;
      };
      page.reload = async (options) => {
        const answer = await reload(options);
        if (!options?.waitUntil) await started();
        return answer;
      };
      pages.push(page);
      page.on('pageerror', (e) => pageErrors.push(`${e.name}: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() !== 'error') return;
        lines.push(`console error: ${m.text()}`);
        // Something the page needs was refused by the service's Content-Security-Policy.
        if (m.text().includes('Content Security Policy')) pageErrors.push(`blocked by the CSP: ${m.text()}`);
      });
      return page;
    },
    async screenshot(page, name) {
      await page.screenshot({ path: join(OUT_DIR, `${safeName(journey.name)}-${safeName(name)}.png`) });
    },
  };

  const limit = journey.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let error: string | undefined;
  try {
    // The race does not stop a journey that runs over its limit; closing its contexts below makes
    // its pending page calls fail, and the race has already taken up its late rejection.
    await Promise.race([
      journey.run(ctx),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`time limit of ${limit / 1000} s passed`)), limit);
      }),
    ]);
    // An uncaught exception in the page is a fault even when the steps passed.
    if (pageErrors.length) error = `uncaught errors in the page:\n    ${pageErrors.join('\n    ')}`;
  } catch (e) {
    error = e instanceof Error ? (e.stack ?? e.message) : String(e);
    if (pageErrors.length) error += `\n  uncaught errors in the page:\n    ${pageErrors.join('\n    ')}`;
    // Taken before the contexts close in the finally block. A screenshot that fails is ignored so
    // that it cannot replace the journey's own error.
    for (const [i, page] of pages.entries()) {
      await page.screenshot({ path: join(OUT_DIR, `${safeName(journey.name)}-failure-${i + 1}.png`), timeout: 5000 }).catch(() => undefined);
    }
  } finally {
    clearTimeout(timer);
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
  }
  if (error && lines.length) error += `\n  journey log:\n    ${lines.slice(-40).join('\n    ')}`;
  return { name: journey.name, ok: error === undefined, seconds: (Date.now() - started) / 1000, error };
}

async function main(): Promise<number> {
  mkdirSync(OUT_DIR, { recursive: true });
  const journeys = await loadJourneys(process.argv.slice(2));
  if (journeys.length === 0) {
    console.error('no journeys to run');
    return 1;
  }
  // The port is settled before the build because the origin is written into the bundles; the
  // service must then listen on that same port.
  const port = process.env.ORVEL_E2E_PORT ? Number(process.env.ORVEL_E2E_PORT) : await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const webDir = join(ROOT, 'dist-e2e', String(port));
  buildWeb(baseUrl, webDir);

  const dataDir = mkdtempSync(join(tmpdir(), 'orvel-e2e-'));
  const serviceLog: string[] = [];
  let service: RunningService | undefined;
  let browser: Browser | undefined;
  // May run twice, from a signal and from the finally block, hence the cleared variables and
  // forced removals. The service log is written after the service closes, to hold its last lines.
  const cleanUp = async () => {
    await browser?.close().catch(() => undefined);
    browser = undefined;
    await service?.close().catch(() => undefined);
    service = undefined;
    writeFileSync(join(OUT_DIR, 'service.log'), serviceLog.join('\n'));
    rmSync(dataDir, { recursive: true, force: true });
    if (process.env.ORVEL_E2E_REUSE !== '1') {
      // The build is two folders: the client, and the server's bundle beside it.
      rmSync(webDir, { recursive: true, force: true });
      rmSync(`${webDir}-server`, { recursive: true, force: true });
    }
  };
  // Registered once each, so a second signal of the same kind ends the process at once if cleaning
  // up hangs.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void cleanUp().finally(() => process.exit(130));
    });
  }

  const outcomes: Outcome[] = [];
  try {
    service = await startService({
      port,
      host: '127.0.0.1',
      dataDir,
      webDir,
      paintSeconds: PAINT_SECONDS,
      seed: true,
      smsCode: SMS_CODE,
      log: (line) => serviceLog.push(line),
    });
    const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
    // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows,
    // hence the optional call.
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });

    // One at a time against one service and one data folder: what a journey stores there stays for
    // those after it, while browser storage starts fresh with each context.
    for (const { journey } of journeys) {
      const outcome = await runJourney(browser, baseUrl, journey);
      outcomes.push(outcome);
      console.log(`${outcome.ok ? 'PASS' : 'FAIL'} ${outcome.name} (${outcome.seconds.toFixed(1)} s)`);
      if (outcome.error) console.log(`  ${outcome.error}`);
    }
  } finally {
    await cleanUp();
  }
  const failed = outcomes.filter((o) => !o.ok).length;
  console.log(`\njourneys: ${outcomes.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// Exits explicitly, so a handle left open cannot keep the process alive after the result is known.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
