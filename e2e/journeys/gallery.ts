// The home gallery in the browser: the seeded works, the next page when the
// grid is scrolled to its end, a refresh by dragging the list down with the
// mouse, and a card opening its detail page.
import type { Page } from 'playwright-core';

import { readServiceSettings } from '../../service/settings';
import { SignedClient } from '../../service/testing/signed_client';

export interface GalleryContext {
  baseUrl: string;
  newPage(): Promise<Page>;
  screenshot(page: Page, name: string): Promise<void>;
}

export const name = 'gallery';

const STEP_MS = 20_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(`gallery: ${message}`);
}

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

export async function run(ctx: GalleryContext): Promise<void> {
  const page = await ctx.newPage();
  let squareRequests = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('common/draw/square-list')) squareRequests++;
  });
  await page.goto(ctx.baseUrl);
  await text(page, '同意并继续').click({ timeout: STEP_MS });

  // The seeded works, as the service lists them.
  await byTestId(page, 'follow_item_0').waitFor({ timeout: STEP_MS });
  await text(page, '精选画廊').waitFor();
  const shown = (await byTestId(page, 'follow_item_0').innerText()).split('\n').map((s) => s.trim());
  const served = await firstPageTexts(ctx.baseUrl);
  check(served.length > 0, 'the service lists no drawing');
  check(
    shown.some((line) => served.includes(line)),
    `the first card (${shown.join(' / ')}) is not on the service's first page`,
  );
  await ctx.screenshot(page, 'gallery-home');

  // Scrolling to the end brings the next page.
  const requestsBefore = squareRequests;
  await page.mouse.move(187, 500);
  const reached = await until(
    async () => (await page.locator('[data-testid="follow_item_20"]').count()) > 0,
    async () => {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(250);
    },
    60,
  );
  check(reached, 'no card of the second page after scrolling to the end');
  check(squareRequests > requestsBefore, 'scrolling to the end asked for no page');
  await byTestId(page, 'home_float_header').waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, 'gallery-next-page');

  // Back at the top, a drag down from the top row refreshes from page 1.
  const atTop = await until(
    async () => (await page.locator('[data-testid="home_float_header"]').count()) === 0 && (await byTestId(page, 'home_header_button').isVisible()),
    async () => {
      await page.mouse.wheel(0, -4000);
      await page.waitForTimeout(150);
    },
    40,
  );
  check(atTop, 'could not scroll back to the top');
  await page.waitForTimeout(300);
  const beforePull = squareRequests;
  await page.mouse.move(120, 40);
  await page.mouse.down();
  for (let y = 40; y <= 520; y += 20) {
    await page.mouse.move(120, y);
    await page.waitForTimeout(16);
  }
  const pulled = await byTestId(page, 'refresh_header').boundingBox();
  check(pulled !== null && pulled.y > 100, 'the header did not follow the drag');
  await ctx.screenshot(page, 'gallery-pull');
  await page.mouse.up();
  const refreshed = await until(
    async () => squareRequests > beforePull,
    () => page.waitForTimeout(100),
    100,
  );
  check(refreshed, 'releasing the pull asked for no page');
  // The header goes back once the refresh is done.
  const returned = await until(
    async () => {
      const box = await byTestId(page, 'refresh_header').boundingBox();
      return box === null || box.y < 0;
    },
    () => page.waitForTimeout(100),
    100,
  );
  check(returned, 'the header stayed after the refresh');

  // A card opens its detail page.
  await byTestId(page, 'follow_item_1').click();
  await page.waitForURL((url) => url.pathname === '/paintDetailPage', { timeout: STEP_MS });
  await ctx.screenshot(page, 'gallery-detail');
  await page.close();
}
