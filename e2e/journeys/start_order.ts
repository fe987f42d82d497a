// The web start evaluates its modules ahead in short stages (scripts/
// web_finish.mjs): it must finish them in the very order the unstaged start
// does, so every module's side effects still run in their order; and a module
// that throws while evaluated ahead is run again when first required, so the
// app still starts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyContext } from '../journey';

export const name = 'start_order';

/** each part of the entry script ends handing the staged start the modules it completes; the last one also its run statements */
const HANDED = /__orvelStage\((\[[\d,]*\])(?:, function \(\) \{((?:__r\(\d+\);\s*)+)\})?\);\s*$/;

interface Recorded {
  /** module ids in the order their factories finished */
  finished: number[];
  /** how many factories ran with no other factory below them on the stack */
  outermost: number;
  /** how often the failing module's factory ran */
  victimRuns: number;
}

/**
 * Records the order modules finish in; the factory of `victim` throws the
 * first time it runs. (A string: tsx would name a serialized function with a
 * helper the page does not have.)
 */
const recordModules = (victim: number): string => `(() => {
  const rec = { finished: [], outermost: 0, victimRuns: 0 };
  globalThis.__moduleRecord = rec;
  let depth = 0, define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine) {
      define = (factory, id, deps) => metroDefine(function (...args) {
        if (depth === 0) rec.outermost++;
        depth++;
        try {
          if (id === ${victim} && rec.victimRuns++ === 0) throw new Error('module ' + id + ' fails while evaluated ahead');
          return factory.apply(this, args);
        } finally {
          depth--;
          rec.finished.push(id);
        }
      }, id, deps);
    },
  });
})();`;

/** the staged start, read from the parts of the entry script the page loads: the modules evaluated ahead, the entry, and each part */
async function staged(baseUrl: string): Promise<{ order: number[]; entry: number; parts: { src: string; code: string }[] }> {
  const html = await (await fetch(`${baseUrl}/`)).text();
  const srcs = [...html.matchAll(/\/_expo\/static\/js\/web\/index-[0-9a-f]+(?:\.part\d+)?\.js/g)].map((m) => m[0]);
  assert.ok(srcs.length > 0, 'the page loads no entry script');
  const parts = await Promise.all([...new Set(srcs)].map(async (src) => ({ src, code: await (await fetch(baseUrl + src)).text() })));
  const order: number[] = [];
  let run = '';
  parts.forEach(({ src, code }, k) => {
    const m = HANDED.exec(code);
    assert.ok(m, `${src} does not end handing its modules to the staged start`);
    assert.equal(m[2] !== undefined, k === parts.length - 1, `${src}: only the last part carries the run statements`);
    order.push(...(JSON.parse(m[1]) as number[]));
    run = m[2] ?? run;
  });
  const roots = [...run.matchAll(/\d+/g)].map(Number);
  return { order, entry: roots[roots.length - 1], parts };
}

async function startRecorded(page: Page, url: string, victim = -1): Promise<Recorded> {
  await page.addInitScript(recordModules(victim));
  await page.goto(url);
  return page.evaluate(() => (globalThis as unknown as { __moduleRecord: Recorded }).__moduleRecord);
}

/** the finishing order up to the entry module's end: what the start itself evaluates */
const upToEntry = (r: Recorded, entry: number) => r.finished.slice(0, r.finished.indexOf(entry) + 1);

export async function run(ctx: JourneyContext): Promise<void> {
  const home = `${ctx.baseUrl}/`;
  const { order, entry, parts } = await staged(ctx.baseUrl);
  assert.ok(order.length > 100, `only ${order.length} modules are evaluated ahead`);

  const stagedPage = await ctx.newPage();
  const stagedRun = await startRecorded(stagedPage, home);
  ctx.log(`staged: ${stagedRun.finished.length} modules finished, ${stagedRun.outermost} evaluated outermost`);

  // The same script with nothing to evaluate ahead: the start as Metro wrote it.
  const plainPage = await ctx.newPage();
  for (const { src, code } of parts) {
    await plainPage.route(ctx.baseUrl + src, (route) =>
      route.fulfill({ contentType: 'application/javascript', body: code.replace(HANDED, (all, list: string) => all.replace(list, '[]')) }),
    );
  }
  const plainRun = await startRecorded(plainPage, home);
  assert.ok(stagedRun.outermost > order.length / 2, `only ${stagedRun.outermost} modules were evaluated ahead`);
  const [a, b] = [upToEntry(stagedRun, entry), upToEntry(plainRun, entry)];
  assert.ok(b.length > order.length, 'the unstaged start did not reach its entry module');
  const firstDifference = a.findIndex((id, i) => id !== b[i]);
  assert.equal(firstDifference, -1, `the staged start finishes module ${a[firstDifference]} where the unstaged one finishes ${b[firstDifference]}`);
  assert.equal(a.length, b.length);

  // A module that throws while evaluated ahead: evaluated again when first required, and the app starts.
  const victim = order[Math.floor(order.length / 2)];
  const failingPage = await ctx.newPage();
  const warnings: string[] = [];
  failingPage.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  const failingRun = await startRecorded(failingPage, home, victim);
  assert.equal(failingRun.victimRuns, 2, `module ${victim} ran ${failingRun.victimRuns} times`);
  assert.ok(
    warnings.some((w) => w.includes(`stopped at module ${victim},`)),
    `the failure while evaluated ahead was not told: ${JSON.stringify(warnings)}`,
  );
  await failingPage.locator('[data-testid="privacy-agree"]').first().waitFor({ timeout: 20_000 });
}
