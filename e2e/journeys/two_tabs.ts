// Two tabs of one user in one browser: a drawing left waiting, with a second
// tab opened meanwhile, is followed by one of them only, and told done once
// ("画作已完成" in one tab), not once per tab.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appStarted } from '../app_started';
import type { JourneyContext } from '../journey';
import { signInByPhone } from '../sign_in';

export const name = 'two_tabs';
export const timeoutMs = 150_000;

const STEP_MS = 15_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** the drawIds of the detail requests a page sends, with when */
function watchDetails(page: Page, into: { page: string; at: number }[], label: string): void {
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/common/draw/detail')) into.push({ page: label, at: Date.now() });
  });
}

export async function run(ctx: JourneyContext): Promise<void> {
  const first = await ctx.newPage();
  // allowed already: no question after the first drawing
  await first.context().grantPermissions(['notifications'], { origin: ctx.baseUrl });
  await first.goto(ctx.baseUrl);
  await byTestId(first, 'privacy-agree').click({ timeout: STEP_MS });
  await signInByPhone(ctx, first, '136');
  // The result page's own looks are held until the wait is left: a drawing
  // painted in 2 s would otherwise end on that page before the tap.
  let holding = true;
  const held: (() => Promise<void>)[] = [];
  await first.route('**/common/draw/detail', (route) => (holding ? void held.push(() => route.continue()) : route.continue()));
  await byTestId(first, 'tab-create').click({ timeout: STEP_MS });
  const field = byTestId(first, 'description-field');
  await field.waitFor({ state: 'visible', timeout: STEP_MS });
  await field.fill('两个标签页的月亮');
  await field.blur();
  await byTestId(first, 'generate-button').click({ timeout: STEP_MS });
  await first.waitForURL((url) => url.pathname === '/result', { timeout: STEP_MS });

  const details: { page: string; at: number }[] = [];
  // leave the wait: from now on only the app-wide follower asks
  await byTestId(first, 'result-waiting-view').getByRole('button', { name: '继续创作', exact: true }).click({ timeout: STEP_MS });
  await byTestId(first, 'description-field').waitFor({ state: 'visible', timeout: STEP_MS });
  // a second tab of the same browser, opened while the drawing is pending: same storage, same user
  const second = await first.context().newPage();
  watchDetails(first, details, 'first');
  watchDetails(second, details, 'second');
  await second.goto(ctx.baseUrl);
  await appStarted(second, STEP_MS);
  await byTestId(second, 'tab-home').waitFor({ state: 'visible', timeout: STEP_MS });
  const visibility = await Promise.all([first, second].map((p) => p.evaluate(() => document.visibilityState)));
  // both in view, as two windows side by side: each would follow on its own
  assert.deepEqual(visibility, ['visible', 'visible'], 'both tabs are in view');
  holding = false;
  await Promise.all(held.map((go) => go().catch(() => {})));

  const banners = () => Promise.all([first, second].map((p) => p.locator('[data-testid="done-banner"]').count()));
  // the most banners each tab showed at once (a banner goes after 6 s)
  const shown = [0, 0];
  const watch = async (until: () => boolean) => {
    while (!until()) {
      (await banners()).forEach((n, i) => (shown[i] = Math.max(shown[i] ?? 0, n)));
      await first.waitForTimeout(250);
    }
  };
  const deadline = Date.now() + (ctx.paintSeconds + 60) * 1000;
  await watch(() => shown.some((n) => n > 0) || Date.now() > deadline);
  // time for a second tab's own look and banner, were there one
  const more = Date.now() + 12_000;
  await watch(() => Date.now() > more);
  ctx.log(`banners: ${JSON.stringify(shown)}, detail requests: ${JSON.stringify(details.map((d) => d.page))}`);
  assert.equal((shown[0] ?? 0) + (shown[1] ?? 0), 1, `one done banner across both tabs, not ${JSON.stringify(shown)}`);
  assert.ok(details.length > 0, 'the drawing was looked at');
  assert.equal(new Set(details.map((d) => d.page)).size, 1, `one tab follows the drawing: ${JSON.stringify(details.map((d) => d.page))}`);
  await second.close();
}
