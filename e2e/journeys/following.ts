// A drawing in progress follows the user: a reload during the wait resumes
// the same drawing; leaving the wait with "继续创作" ends in the done banner,
// whose "查看" opens the picture; a reloaded detail page shows the same
// picture; with the tab hidden and notices allowed, one system notice for
// the drawing that finished meanwhile.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyContext } from '../journey';
import { signInByPhone } from '../sign_in';

export const name = 'following';
export const timeoutMs = 180_000;

const STEP_MS = 15_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
// the shown one: pages covered in the stack may hold the same description
const shownText = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true }).first();


/** from the tab shell: a new drawing of the description, up to its waiting view */
async function generate(page: Page, description: string): Promise<void> {
  await byTestId(page, 'tab-create').click({ timeout: STEP_MS });
  const field = byTestId(page, 'description-field');
  await field.waitFor({ state: 'visible', timeout: STEP_MS });
  await field.fill(description);
  await field.blur();
  await byTestId(page, 'generate-button').waitFor({ state: 'visible', timeout: STEP_MS });
  await byTestId(page, 'generate-button').click();
  await page.waitForURL((url) => url.pathname === '/result' && url.searchParams.has('drawId'), { timeout: STEP_MS });
}

/** page script text that makes the tab look hidden or shown to the app */
const setVisibility = (state: 'hidden' | 'visible') => `
  Object.defineProperty(document, 'visibilityState', { value: '${state}', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
`;

const finishedPicture = (page: Page) => page.getByRole('button', { name: '下载原图', exact: true }).last();

export async function run(ctx: JourneyContext): Promise<void> {
  const page = await ctx.newPage();
  // Counts the notices the page creates; the real API stays behind it.
  // A script text rather than a function: the test runner's compiled helpers do not exist in the page.
  await page.addInitScript(`
    const Real = window.Notification;
    const made = [];
    window.madeNotices = made;
    class Counting extends Real {
      constructor(title, options) {
        super(title, options);
        made.push(title + '|' + ((options && options.body) || ''));
      }
    }
    Object.defineProperty(window, 'Notification', { value: Counting, configurable: true });
  `);
  await page.context().grantPermissions(['notifications'], { origin: ctx.baseUrl });
  await page.goto(ctx.baseUrl);
  await byTestId(page, 'privacy-agree').click({ timeout: STEP_MS });
  await signInByPhone(ctx, page, '137');

  // 1. a reload during the wait: the same drawing, resumed from its address
  await generate(page, '雨后的竹林小径');
  const drawId = new URL(page.url()).searchParams.get('drawId');
  ctx.log(`drawing ${drawId}`);
  await page.reload();
  assert.equal(new URL(page.url()).searchParams.get('drawId'), drawId, 'the address keeps the drawing');
  await finishedPicture(page).waitFor({ state: 'visible', timeout: (ctx.paintSeconds + 20) * 1000 });
  await shownText(page, '雨后的竹林小径').waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, '1-resumed');

  // 2. a reloaded detail page shows the same picture
  await page.goto(`${ctx.baseUrl}/paintDetailPage?drawId=${drawId ?? ''}`);
  await finishedPicture(page).waitFor({ state: 'visible', timeout: STEP_MS });
  await shownText(page, '雨后的竹林小径').waitFor({ timeout: STEP_MS });
  await page.reload();
  await finishedPicture(page).waitFor({ state: 'visible', timeout: STEP_MS });
  await shownText(page, '雨后的竹林小径').waitFor({ timeout: STEP_MS });

  // 3. leave the wait with "继续创作": the banner tells when it is done, "查看" opens it
  await page.goto(ctx.baseUrl);
  await generate(page, '海边的灯塔');
  await page.getByRole('button', { name: '继续创作', exact: true }).last().click({ timeout: STEP_MS });
  await byTestId(page, 'description-field').waitFor({ state: 'visible', timeout: STEP_MS });
  const banner = byTestId(page, 'done-banner');
  await banner.waitFor({ timeout: (ctx.paintSeconds + 20) * 1000 });
  await banner.getByText('海边的灯塔').waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, '2-banner');
  await byTestId(page, 'done-banner-open').click();
  await finishedPicture(page).waitFor({ state: 'visible', timeout: STEP_MS });
  await shownText(page, '海边的灯塔').waitFor({ timeout: STEP_MS });

  // 4. the tab hidden while its result page waits: one system notice when it is done
  await page.goto(ctx.baseUrl);
  await generate(page, '秋天的枫叶');
  await page.evaluate(setVisibility('hidden'));
  const notices = () => page.evaluate(() => (window as unknown as { madeNotices: string[] }).madeNotices);
  const deadline = Date.now() + (ctx.paintSeconds + 20) * 1000;
  while ((await notices()).length === 0 && Date.now() < deadline) await page.waitForTimeout(250);
  await page.evaluate(setVisibility('visible'));
  await finishedPicture(page).waitFor({ state: 'visible', timeout: STEP_MS });
  await page.waitForTimeout(1000);
  const made = await notices();
  ctx.log(`notices: ${JSON.stringify(made)}`);
  assert.deepEqual(made, ['画作已完成|秋天的枫叶'], 'exactly one notice for the finished drawing');
  await page.close();
}
