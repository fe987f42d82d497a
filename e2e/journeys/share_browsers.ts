// "分享" in Firefox ESR and WebKitGTK (Safari's engine): the sheet opens over
// the detail page with what the browser offers (neither has a share sheet on
// Linux, so "复制链接" alone), and "复制链接" says "链接已复制", by the
// Clipboard API or the copy command where the API refuses.
import assert from 'node:assert/strict';

import type { Page } from 'puppeteer-core';

import { APP_STARTED_SCRIPT } from '../app_started';
import { openFirefox } from '../firefox';
import type { JourneyContext } from '../journey';
import { openWebKit, type WebKitElement } from '../webkit';

export const name = 'share_browsers';
export const timeoutMs = 150_000;

const STEP_MS = 20_000;
/** the sheet's choices, as a screen reader reads them */
const CHOICES = 'return [...document.querySelectorAll(\'[data-testid="share-sheet"] [role="button"]\')].map((b) => b.getAttribute("aria-label"))';

async function firefox(ctx: JourneyContext): Promise<void> {
  const browser = await openFirefox();
  try {
    const page: Page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.setViewport({ width: 390, height: 844 });
    await page.goto(`${ctx.baseUrl}/`);
    await (await page.waitForSelector('[data-testid="privacy-agree"]', { visible: true, timeout: STEP_MS }))?.click();
    await (await page.waitForSelector('[data-testid="follow_item_0"]', { visible: true, timeout: STEP_MS }))?.click();
    await (await page.waitForSelector('[aria-label="分享"]', { visible: true, timeout: STEP_MS }))?.click();
    await page.waitForSelector('[data-testid="share-sheet"]', { visible: true, timeout: STEP_MS });
    const choices = await page.evaluate(new Function(CHOICES) as () => string[]);
    assert.deepEqual(choices.slice(0, -1), ['复制链接'], `Firefox: the sheet offers ${choices.join(', ')}`);
    await (await page.waitForSelector('[data-testid="share-copyLink"]', { visible: true, timeout: STEP_MS }))?.click();
    await page.waitForFunction(() => document.body.innerText.includes('链接已复制'), { timeout: STEP_MS });
    assert.deepEqual(errors, [], 'Firefox: uncaught errors in the page');
  } finally {
    await browser.close();
  }
}

/**
 * Waits until the sheet has slid in and stopped moving: WebDriver clicks where
 * the element was when asked, and the sheet may have moved on by then.
 */
async function settled(element: WebKitElement): Promise<void> {
  const deadline = Date.now() + STEP_MS;
  let last = '';
  for (let still = 0; still < 3; ) {
    assert.ok(Date.now() < deadline, 'WebKit: the sheet did not settle');
    const { x, y } = await element.rect();
    still = `${x},${y}` === last ? still + 1 : 0;
    last = `${x},${y}`;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function webkit(ctx: JourneyContext): Promise<void> {
  const wk = await openWebKit();
  try {
    await wk.goto(`${ctx.baseUrl}/`);
    await wk.waitFor(APP_STARTED_SCRIPT);
    await (await wk.find('[data-testid="privacy-agree"]')).click();
    await (await wk.find('[data-testid="follow_item_0"]')).click();
    await (await wk.find('[aria-label="分享"]', STEP_MS)).click();
    await wk.find('[data-testid="share-sheet"]', STEP_MS);
    const choices = await wk.run<string[]>(CHOICES);
    assert.equal(choices[choices.length - 2], '复制链接', `WebKit: the sheet offers ${choices.join(', ')}`);
    const copyLink = await wk.find('[data-testid="share-copyLink"]');
    await settled(copyLink);
    await copyLink.click();
    await wk.waitFor('return document.body.innerText.includes("链接已复制")', STEP_MS);
  } finally {
    await wk.close();
  }
}

export async function run(ctx: JourneyContext): Promise<void> {
  await firefox(ctx);
  await webkit(ctx);
}
