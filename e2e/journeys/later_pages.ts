// The web build's pages loaded on first use: none of their code comes with
// the first screen, a page opened while that bundle cannot be fetched offers
// a retry (and back) instead of breaking the app, and the retry opens it.
// The failed fetches log console errors; nothing is thrown.
import assert from 'node:assert/strict';

import type { JourneyContext } from '../journey';

export const name = 'later_pages';

const STEP_MS = 20_000;
const LATER_BUNDLE = /\/_expo\/static\/js\/web\/later_pages-[0-9a-f]+\.js$/;

export async function run(ctx: JourneyContext): Promise<void> {
  const page = await ctx.newPage();
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  let offline = true;
  await page.route(LATER_BUNDLE, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));

  await page.goto(ctx.baseUrl);
  const agree = page.locator('[data-testid="privacy-agree"]').first();
  await agree.waitFor({ timeout: STEP_MS });
  assert.ok(scripts.length > 0 && !scripts.some((u) => LATER_BUNDLE.test(u)), `the first screen loaded ${scripts.join(', ')}`);
  // The first touch starts fetching the pages' bundle, which fails here.
  await agree.click();
  await page.locator('[data-testid="follow_item_0"]').first().waitFor({ timeout: STEP_MS });

  // The bundle cannot be fetched: the card opens the retry view, and the app lives on.
  await page.locator('[data-testid="follow_item_0"]').first().click();
  await page.getByText('页面加载失败，请检查网络后重试', { exact: true }).waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, 'failed');
  await page.getByRole('button', { name: '返回' }).click();
  await page.locator('[data-testid="later-page-failed"]').waitFor({ state: 'detached', timeout: STEP_MS });
  await page.locator('[data-testid="follow_item_0"]').first().waitFor({ state: 'visible', timeout: STEP_MS });

  // Opened again while still offline, then back online: the retry opens the detail page.
  await page.locator('[data-testid="follow_item_0"]').first().click();
  await page.getByRole('button', { name: '重试' }).waitFor({ timeout: STEP_MS });
  offline = false;
  await page.getByRole('button', { name: '重试' }).click();
  await page.locator('[data-testid="later-page-failed"]').waitFor({ state: 'detached', timeout: STEP_MS });
  assert.ok(scripts.some((u) => LATER_BUNDLE.test(u)), 'the retry fetched no page bundle');
  await page.getByRole('button', { name: '返回' }).first().waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, 'detail');
}
