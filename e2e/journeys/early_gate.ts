// On a slow link the drawn privacy gate shows seconds before the app's script
// has run. A choice made on it meanwhile, by touch, mouse or keyboard, is
// honoured once the script runs, without a second tap: consent opens the
// gallery and is recorded once, where the app and the server read it; a
// document link opens the document; "退出应用" says how to leave.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyContext } from '../journey';

export const name = 'early_gate';

const STEP_MS = 20_000;
const ENTRY_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const START_REPORT = /openapi\/send\/start$/;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** the home page with the app's script held back until release() */
async function heldBack(ctx: JourneyContext, { drawnForThisWindow = false } = {}): Promise<{ page: Page; release: () => void; starts: () => number }> {
  const page = await ctx.newPage();
  // Drawn for the page's own window the gate is taken over as drawn; otherwise (a first visit's usual case) drawn afresh.
  if (drawnForThisWindow) await page.context().addCookies([{ name: 'orvel_window', value: '390x844@2', url: `${ctx.baseUrl}/` }]);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY_BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  let starts = 0;
  page.on('request', (r) => {
    if (START_REPORT.test(r.url())) starts++;
  });
  // The deferred script holds DOMContentLoaded back too: wait for the drawn gate itself.
  await page.goto(`${ctx.baseUrl}/`, { waitUntil: 'commit' });
  await byTestId(page, 'privacy-agree').waitFor({ state: 'visible', timeout: STEP_MS });
  return { page, release, starts: () => starts };
}

/** what the drawn page noted: proof the tap landed before the app ran */
const noted = (page: Page) => page.evaluate(() => (window as unknown as { __orvelGateTaps?: { taps: string[] } }).__orvelGateTaps?.taps ?? null);

async function consentCookie(page: Page): Promise<string | undefined> {
  return (await page.context().cookies()).find((c) => c.name === 'orvel_agreed')?.value;
}

export async function run(ctx: JourneyContext): Promise<void> {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['touch, twice', async (page) => {
      await byTestId(page, 'privacy-agree').tap();
      await byTestId(page, 'privacy-agree').tap();
    }],
    ['mouse', (page) => byTestId(page, 'privacy-agree').click()],
    ['keyboard', async (page) => {
      await byTestId(page, 'privacy-agree').focus();
      await page.keyboard.press('Enter');
    }],
  ];
  for (const [way, agree] of ways) {
    const { page, release, starts } = await heldBack(ctx);
    await agree(page);
    assert.ok((await noted(page))?.every((t) => t === 'agree'), `${way}: the tap was not noted before the script ran`);
    assert.equal(await byTestId(page, 'privacy-agree').evaluate((el) => getComputedStyle(el).opacity), '0.5', `${way}: the tap did not show`);
    release();
    await byTestId(page, 'follow_item_0').waitFor({ timeout: STEP_MS });
    assert.equal(await byTestId(page, 'privacy-dialog-page').count(), 0, `${way}: the gate is still there`);
    assert.equal(await page.evaluate(() => localStorage.getItem('orvel.isUserAgreed')), 'true', `${way}: consent not stored for the app`);
    assert.equal(await consentCookie(page), '1', `${way}: consent not kept for the server`);
    // The start report goes out a second after the app root is built; a second root would send another.
    for (let waited = 0; starts() === 0 && waited < STEP_MS; waited += 100) await page.waitForTimeout(100);
    await page.waitForTimeout(1500);
    assert.equal(starts(), 1, `${way}: the start was reported ${starts()} times`);
    if (way === 'touch, twice') await ctx.screenshot(page, 'gallery');
    await page.close();
  }

  // A document link by keyboard, on a gate taken over as drawn: the document opens, and back on the gate nothing was chosen.
  {
    const { page, release } = await heldBack(ctx, { drawnForThisWindow: true });
    await byTestId(page, 'privacy-link-terms').focus();
    await page.keyboard.press('Enter');
    // An expando, not an attribute: it stays only on the very element the server drew.
    await byTestId(page, 'privacy-agree').evaluate((el) => ((el as unknown as { drawn: boolean }).drawn = true));
    release();
    await byTestId(page, 'webview-frame').waitFor({ timeout: STEP_MS });
    await page.getByText('用户协议', { exact: true }).first().waitFor({ timeout: STEP_MS });
    await page.getByRole('button', { name: '返回' }).click();
    await byTestId(page, 'privacy-agree').waitFor({ state: 'visible', timeout: STEP_MS });
    assert.ok(await byTestId(page, 'privacy-agree').evaluate((el) => (el as unknown as { drawn?: boolean }).drawn), 'the gate was drawn afresh, not taken over');
    assert.equal(await consentCookie(page), undefined, 'a document link recorded consent');
    await page.close();
  }

  // "退出应用" after "同意并继续": the last choice counts; the gate stays, answering taps, and nothing is recorded.
  {
    const { page, release } = await heldBack(ctx);
    await byTestId(page, 'privacy-agree').tap();
    await byTestId(page, 'privacy-quit').tap();
    assert.deepEqual(await noted(page), ['agree', 'quit']);
    release();
    await page.getByText('您可以直接关闭此页面', { exact: true }).waitFor({ timeout: STEP_MS });
    assert.equal(await byTestId(page, 'privacy-agree').evaluate((el) => getComputedStyle(el).opacity), '1', '"同意并继续" stays dimmed');
    assert.equal(await consentCookie(page), undefined, 'consent recorded after "退出应用"');
    assert.equal(await page.evaluate(() => localStorage.getItem('orvel.isUserAgreed')), null);
    await byTestId(page, 'privacy-agree').tap();
    await byTestId(page, 'follow_item_0').waitFor({ timeout: STEP_MS });
    await page.close();
  }
}
