// The app in Firefox ESR: the gate's consent opens the gallery, the
// description field keeps its size while a keyboard takes height from the
// window (Firefox for Android shrinks the window for it; emulated here as a
// 390 × 480 window), the window cookie keeps the size without it, and a card
// opens its drawing.
import assert from 'node:assert/strict';

import type { Page } from 'puppeteer-core';

import { openFirefox } from '../firefox';
import type { JourneyContext } from '../journey';

export const name = 'firefox_smoke';

const STEP_MS = 20_000;
const PHONE = { width: 390, height: 844 };

const byTestId = (page: Page, id: string) => page.waitForSelector(`[data-testid="${id}"]`, { visible: true, timeout: STEP_MS });
const fontSize = (page: Page, id: string) => page.$eval(`[data-testid="${id}"]`, (el) => getComputedStyle(el).fontSize);
const windowCookie = (page: Page) => page.evaluate(() => /(?:^|; )orvel_window=([^;]*)/.exec(document.cookie)?.[1]);

/** the window resized, and a frame or two for the app to follow */
async function resize(page: Page, height: number): Promise<void> {
  await page.setViewport({ ...PHONE, height });
  await page.waitForFunction((h) => innerHeight === h, { timeout: STEP_MS }, height);
  await new Promise((r) => setTimeout(r, 300));
}

export async function run(ctx: JourneyContext): Promise<void> {
  const browser = await openFirefox();
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.setViewport(PHONE);
    await page.goto(`${ctx.baseUrl}/`);
    await (await byTestId(page, 'privacy-agree'))?.click();
    await byTestId(page, 'follow_item_0');
    ctx.log(`Firefox: ${await browser.version()}`);

    await (await byTestId(page, 'tab-create'))?.click();
    await (await byTestId(page, 'description-field'))?.click();
    const typing = await fontSize(page, 'description-field');
    await resize(page, 480);
    assert.equal(await fontSize(page, 'description-field'), typing, 'the description shrank with the window while it had focus');
    assert.notEqual(await windowCookie(page), '390x480@1', 'the window cookie took the keyboard\'s height');
    // Without a focused field a smaller window is a smaller window.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await resize(page, PHONE.height);
    await resize(page, 480);
    assert.notEqual(await fontSize(page, 'description-field'), typing, 'the canvas no longer follows the window');
    await resize(page, PHONE.height);

    await page.goto(`${ctx.baseUrl}/`);
    await (await byTestId(page, 'follow_item_0'))?.click();
    await page.waitForFunction(() => location.pathname === '/paintDetailPage', { timeout: STEP_MS });
    await page.waitForFunction(() => document.body.innerText.includes('画同款'), { timeout: STEP_MS });
    assert.deepEqual(errors, [], 'uncaught errors in the page');
  } finally {
    await browser.close();
  }
}
