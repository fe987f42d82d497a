// On a slow link the drawn gallery shows seconds before the app's script has
// run. A tap on any of its controls meanwhile, by touch, mouse or keyboard,
// shows at once (the control dims) and is carried out once the app has taken
// the page over, exactly once and without a second tap, whether the page is
// taken over as drawn or drawn afresh for another window. A long press and a
// scroll are no taps and are not carried out.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyContext } from '../journey';
import { touchDown, touchDrag } from '../touch';

export const name = 'first_taps';
export const timeoutMs = 240_000;

const STEP_MS = 20_000;
const ENTRY_BUNDLE = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const path = (page: Page) => new URL(page.url()).pathname;

/** the consented home page, drawn for this window or another, with the app's script held back until release() */
async function heldBack(ctx: JourneyContext, window = '390x844@2'): Promise<{ page: Page; release: () => void }> {
  const page = await ctx.newPage();
  await page.context().addCookies(['orvel_agreed=1', `orvel_window=${window}`].map((c) => ({ name: c.split('=')[0], value: c.split('=')[1], url: `${ctx.baseUrl}/` })));
  await page.addInitScript(() => localStorage.setItem('orvel.isUserAgreed', 'true'));
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY_BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${ctx.baseUrl}/`, { waitUntil: 'commit' });
  await byTestId(page, 'follow_item_0').waitFor({ state: 'visible', timeout: STEP_MS });
  return { page, release };
}

const opacity = (page: Page, id: string) => byTestId(page, id).evaluate((el) => getComputedStyle(el).opacity);

/** the page a control opens, left with one "返回" ("关闭"): a second page opened by the same tap would still be there */
async function openedOnce(page: Page, what: string): Promise<void> {
  await page.waitForURL((u) => u.pathname !== '/', { timeout: STEP_MS });
  const opened = path(page);
  // the login page closes; the others go back
  await page.getByRole('button', { name: opened === '/login' ? '关闭' : '返回', exact: true }).last().click({ timeout: STEP_MS });
  await page.waitForURL((u) => u.pathname === '/', { timeout: STEP_MS });
  await page.waitForTimeout(500);
  assert.equal(path(page), '/', `${what}: ${opened} opened more than once`);
  assert.ok(await byTestId(page, 'tab-page-home').isVisible(), `${what}: home not shown after one "返回"`);
}

type Way = 'touch' | 'mouse' | 'Enter';

async function tapOn(page: Page, id: string, way: Way): Promise<void> {
  const control = byTestId(page, id);
  if (way === 'touch') await control.tap();
  else if (way === 'mouse') await control.click();
  else {
    await control.focus();
    await page.keyboard.press('Enter');
  }
}

export async function run(ctx: JourneyContext): Promise<void> {
  const cases: [string, Way, (page: Page) => Promise<void>, string?][] = [
    ['follow_item_0', 'touch', (p) => openedOnce(p, 'a card')],
    ['gallery_item_0', 'mouse', (p) => openedOnce(p, 'a featured card')],
    ['home_header_button', 'touch', (p) => openedOnce(p, '"查看全部作品"')],
    ['tab-create', 'mouse', (p) => openedOnce(p, '"创作"')],
    ['tab-my', 'touch', (p) => byTestId(p, 'tab-page-my').waitFor({ state: 'visible', timeout: STEP_MS })],
    ['follow_item_1', 'Enter', (p) => openedOnce(p, 'a card by keyboard')],
    // drawn for another window: the page is drawn afresh, and the tap goes to the card drawn in its place
    ['gallery_item_0', 'touch', (p) => openedOnce(p, 'a featured card drawn afresh'), '600x900@2'],
  ];
  for (const [id, way, done, window] of cases) {
    ctx.log(`${id} by ${way}${window ? ` on a page drawn for ${window}` : ''}`);
    const { page, release } = await heldBack(ctx, window);
    await tapOn(page, id, way);
    // a second touch on the same control is the same tap
    if (way === 'touch') await tapOn(page, id, way);
    assert.equal(await opacity(page, id), '0.5', `${id} by ${way}: the tap did not show`);
    assert.equal(path(page), '/');
    release();
    await done(page);
    if (!window) assert.equal(await opacity(page, id), '1', `${id} by ${way}: still dimmed`);
    await page.close();
  }

  // The gallery's tab bar: the tab tapped is the one taken over, nothing breaks.
  {
    const { page, release } = await heldBack(ctx);
    const tab = page.getByRole('tab', { name: '探索' });
    await tab.tap();
    release();
    // the noted tap is let go of before React takes the page over and undimmed only once it
    // has, a few frames later: wait for the undimming rather than look once
    await page.waitForFunction(() => !(window as unknown as Record<string, unknown>).__orvelFirstTaps, undefined, { timeout: STEP_MS });
    await page.waitForFunction((el) => el !== null && getComputedStyle(el).opacity === '1', await tab.elementHandle(), { timeout: STEP_MS }).catch(() => undefined);
    assert.equal(await tab.evaluate((el) => getComputedStyle(el).opacity), '1', 'the tapped tab stayed dimmed after the takeover');
    assert.equal(path(page), '/');
    await page.close();
  }

  // A long press and a scroll are not carried out; the card still answers a tap afterwards.
  {
    const { page, release } = await heldBack(ctx);
    const box = await byTestId(page, 'follow_item_0').boundingBox();
    assert.ok(box);
    const finger = await touchDown(page, box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(800);
    await finger.end();
    await touchDrag(page, box.x + box.width / 2, box.y + box.height / 2, -200);
    assert.equal(await opacity(page, 'follow_item_0'), '1', 'a long press or a scroll dimmed the card');
    release();
    await page.waitForFunction(() => !(window as unknown as Record<string, unknown>).__orvelFirstTaps, undefined, { timeout: STEP_MS });
    await page.waitForTimeout(1000);
    assert.equal(path(page), '/', 'a long press or a scroll opened the card');
    await page.evaluate(() => document.querySelector('[data-testid="home_list"]')?.scrollTo?.(0, 0));
    await byTestId(page, 'follow_item_0').tap();
    await openedOnce(page, 'a card after a long press');
    await page.close();
  }
}
