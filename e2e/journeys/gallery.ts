// The home gallery in the browser: the seeded works, the next page when the
// grid is scrolled to its end, a refresh by dragging the list down with the
// mouse or a finger, touch scrolling, and a card opening its detail page.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { readServiceSettings } from '../../service/settings';
import { SignedClient } from '../../service/testing/signed_client';
import type { JourneyContext } from '../journey';
import { touchDown, touchDrag } from '../touch';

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

/** the list's scroll position */
function listScrollTop(page: Page): Promise<number> {
  return byTestId(page, 'home_list').evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : ((el.firstElementChild as HTMLElement | null) ?? el);
    return scroller.scrollTop;
  });
}

async function headerFollows(page: Page, how: string): Promise<void> {
  const pulled = await byTestId(page, 'refresh_header').boundingBox();
  assert.ok(pulled !== null && pulled.y > 100, `the header did not follow ${how}`);
}

/** runs a pull, then waits for the refresh it starts and for the header to go back */
async function pullRefreshes(page: Page, requests: () => number, how: string, pull: () => Promise<void>): Promise<void> {
  const before = requests();
  await pull();
  const refreshed = await until(async () => requests() > before, () => page.waitForTimeout(100), 100);
  assert.ok(refreshed, `releasing ${how} asked for no page`);
  const returned = await until(
    async () => {
      const box = await byTestId(page, 'refresh_header').boundingBox();
      return box === null || box.y < 0;
    },
    () => page.waitForTimeout(100),
    100,
  );
  assert.ok(returned, `the header stayed after the refresh by ${how}`);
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
  let animationRequests = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('common/draw/square-list')) squareRequests++;
    if (/gif_refresh_loading\.[0-9a-f]+\.gif$/.test(r.url())) animationRequests++;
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
  // The background covers the page (drawn at its file's size it filled a quarter of it).
  const [bg, frame] = await Promise.all([byTestId(page, 'home_background').boundingBox(), byTestId(page, 'home_page').boundingBox()]);
  assert.ok(bg && frame, 'no home background or page');
  assert.deepEqual([bg.width, bg.height], [frame.width, frame.height], 'the home background does not cover the page');

  // A live resize, to landscape and to a wide window, lays the page out anew:
  // the background still covers it and the featured strip's margin follows the scale.
  for (const [width, height] of [[844, 390], [1280, 800], [390, 844]] as const) {
    await page.setViewportSize({ width, height });
    const margin = 19 * Math.min(width / 375, height / 812);
    const stripStart = async () => (await byTestId(page, 'gallery_item_0').boundingBox())?.x ?? -1;
    const moved = await until(async () => Math.abs((await stripStart()) - margin) < 0.5, () => page.waitForTimeout(100), 30);
    assert.ok(moved, `at ${width} × ${height} the featured strip starts at ${(await stripStart()).toFixed(1)}, not ${margin.toFixed(1)}`);
    const [cover, page_] = await Promise.all([byTestId(page, 'home_background').boundingBox(), byTestId(page, 'home_page').boundingBox()]);
    assert.ok(cover && page_, 'no home background or page');
    assert.deepEqual([cover.width, cover.height], [page_.width, page_.height], `at ${width} × ${height} the home background does not cover the page`);
    if (width === 1280) await ctx.screenshot(page, 'wide');
  }

  // Scrolling to the end brings the next page (on a tall screen the loader may
  // already have asked for it while the first page was drawn).
  await page.mouse.move(187, 500);
  const reached = await until(
    // Any card of the second page: while the wheel goes on, the list may already
    // have let its first card go off the window it keeps drawn.
    async () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="follow_item_"]')].some((el) => Number(el.getAttribute('data-testid')?.slice('follow_item_'.length)) >= 20),
      ),
    async () => {
      // A little back first: at the very end a wheel moves nothing and the
      // list hears no scroll, as when a user nudges the list to load on.
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 1400);
      await page.waitForTimeout(250);
    },
    80,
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
  // The refresh animation is not downloaded before the first pull needs it.
  assert.equal(animationRequests, 0, 'the refresh animation was fetched before any pull');
  await pullRefreshes(page, () => squareRequests, 'a mouse drag from the top row', async () => {
    await page.mouse.move(120, 40);
    await page.mouse.down();
    for (let y = 40; y <= 520; y += 20) {
      await page.mouse.move(120, y);
      await page.waitForTimeout(16);
    }
    await headerFollows(page, 'a mouse drag from the top row');
    assert.equal(animationRequests, 1, 'the pull did not fetch the refresh animation');
    await ctx.screenshot(page, 'pull');
    await page.mouse.up();
  });

  // The same with a mouse drag that starts on a featured picture (the
  // browser would drag the picture) and with a finger, which the browser
  // would take for a scroll of the list. The list does not move meanwhile.
  const strip = await byTestId(page, 'home_gallery_strip').boundingBox();
  assert.ok(strip, 'no featured strip');
  const onPicture = { x: strip.x + 100, y: strip.y + 100 };
  await pullRefreshes(page, () => squareRequests, 'a mouse drag from a featured picture', async () => {
    await page.mouse.move(onPicture.x, onPicture.y);
    await page.mouse.down();
    // ending over the same picture (it follows the pull), where a click would open it
    for (let step = 1; step <= 19; step++) {
      await page.mouse.move(onPicture.x, onPicture.y + step * 20);
      await page.waitForTimeout(16);
    }
    await headerFollows(page, 'a mouse drag from a featured picture');
    await page.mouse.up();
  });
  assert.equal(new URL(page.url()).pathname, '/', 'the mouse pull opened the picture it started on');
  await pullRefreshes(page, () => squareRequests, 'a finger from a featured picture', async () => {
    const finger = await touchDown(page, onPicture.x, onPicture.y);
    await finger.moveTo(onPicture.y + 350, 20);
    await headerFollows(page, 'a finger from a featured picture');
    assert.equal(await listScrollTop(page), 0, 'the list scrolled under the pulling finger');
    await ctx.screenshot(page, 'touch-pull');
    await finger.end();
  });
  assert.equal(new URL(page.url()).pathname, '/', 'the finger pull opened the picture it started on');

  // A finger moving up still scrolls the list, and asks for nothing.
  const beforeScroll = squareRequests;
  await touchDrag(page, 195, 700, -300);
  const scrolled = await until(async () => (await listScrollTop(page)) > 100, () => page.waitForTimeout(100), 30);
  assert.ok(scrolled, 'a finger no longer scrolls the list');
  assert.equal(squareRequests, beforeScroll, 'scrolling by touch refreshed the list');

  // A card opens its detail page.
  await byTestId(page, 'follow_item_1').click();
  await page.waitForURL((url) => url.pathname === '/paintDetailPage', { timeout: STEP_MS });
  await ctx.screenshot(page, 'detail');
  await page.close();
}
