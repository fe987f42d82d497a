// The home gallery in the browser: the seeded works, the next page when the
// grid is scrolled to its end, a refresh by dragging the list down with the
// mouse, and a card opening its detail page.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { readServiceSettings } from '../../service/settings';
import { SignedClient } from '../../service/testing/signed_client';
import type { JourneyContext } from '../journey';

export const name = 'gallery';

const STEP_MS = 20_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

async function until(probe: () => Promise<boolean>, step: () => Promise<void>, tries: number): Promise<boolean> {
  for (let i = 0; i < tries; i++) {
    if (await probe()) return true;
    await step();
  }
  return probe();
}

/** the descriptions of the service's first gallery page */
async function firstPageTexts(baseUrl: string): Promise<string[]> {
  const client = new SignedClient(baseUrl + '/', readServiceSettings());
  const payload = await client.ok('common/draw/square-list', { uid: '', page: 1, pageSize: 20 });
  const list = Array.isArray(payload.list) ? (payload.list as { text?: unknown }[]) : [];
  return list.map((d) => String(d.text ?? ''));
}

export async function run(ctx: JourneyContext): Promise<void> {
  const page = await ctx.newPage();
  let squareRequests = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('common/draw/square-list')) squareRequests++;
  });
  await page.goto(ctx.baseUrl);
  await byTestId(page, 'privacy-agree').click({ timeout: STEP_MS });

  // The seeded works, as the service lists them.
  await byTestId(page, 'follow_item_0').waitFor({ timeout: STEP_MS });
  await text(page, '精选画廊').waitFor();
  const shown = (await byTestId(page, 'follow_item_0').innerText()).split('\n').map((s) => s.trim());
  const served = await firstPageTexts(ctx.baseUrl);
  assert.ok(served.length > 0, 'the service lists no drawing');
  assert.ok(
    shown.some((line) => served.includes(line)),
    `the first card (${shown.join(' / ')}) is not on the service's first page`,
  );
  await ctx.screenshot(page, 'home');

  // Scrolling to the end brings the next page (on a tall screen the loader may
  // already have asked for it while the first page was drawn).
  await page.mouse.move(187, 500);
  const reached = await until(
    async () => (await page.locator('[data-testid="follow_item_20"]').count()) > 0,
    async () => {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(250);
    },
    60,
  );
  assert.ok(reached, 'no card of the second page after scrolling to the end');
  assert.ok(squareRequests >= 2, 'no request for the next page');
  await byTestId(page, 'home_float_header').waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, 'next-page');

  // Back at the top, a drag down from the top row refreshes from page 1.
  const atTop = await until(
    async () => (await page.locator('[data-testid="home_float_header"]').count()) === 0 && (await byTestId(page, 'home_header_button').isVisible()),
    async () => {
      await page.mouse.wheel(0, -4000);
      await page.waitForTimeout(150);
    },
    40,
  );
  assert.ok(atTop, 'could not scroll back to the top');
  await page.waitForTimeout(300);
  const beforePull = squareRequests;
  await page.mouse.move(120, 40);
  await page.mouse.down();
  for (let y = 40; y <= 520; y += 20) {
    await page.mouse.move(120, y);
    await page.waitForTimeout(16);
  }
  const pulled = await byTestId(page, 'refresh_header').boundingBox();
  assert.ok(pulled !== null && pulled.y > 100, 'the header did not follow the drag');
  await ctx.screenshot(page, 'pull');
  await page.mouse.up();
  const refreshed = await until(
    async () => squareRequests > beforePull,
    () => page.waitForTimeout(100),
    100,
  );
  assert.ok(refreshed, 'releasing the pull asked for no page');
  // The header goes back once the refresh is done.
  const returned = await until(
    async () => {
      const box = await byTestId(page, 'refresh_header').boundingBox();
      return box === null || box.y < 0;
    },
    () => page.waitForTimeout(100),
    100,
  );
  assert.ok(returned, 'the header stayed after the refresh');

  // A card opens its detail page.
  await byTestId(page, 'follow_item_1').click();
  await page.waitForURL((url) => url.pathname === '/paintDetailPage', { timeout: STEP_MS });
  await ctx.screenshot(page, 'detail');
  await page.close();
}
