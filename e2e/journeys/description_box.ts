// The description box in the browser: the focus shows inside the box, not as
// a ring crossing its title and "换一换"; the empty-description tip keeps clear
// of "换一换"; "生成画作" makes room only for a keyboard on the screen, so a
// desktop browser keeps it while the field has the focus.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appStarted } from '../app_started';
import type { JourneyContext } from '../journey';

export const name = 'description_box';

const STEP_MS = 15_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openGeneratePage(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await byTestId(page, 'privacy-agree').click({ timeout: STEP_MS });
  await byTestId(page, 'tab-create').click({ timeout: STEP_MS });
  await byTestId(page, 'description-field').waitFor({ state: 'visible', timeout: STEP_MS });
}

/** the focused element's outline, as drawn around its box; null when it draws none */
async function focusRing(page: Page): Promise<Box | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement)) return null;
    const style = getComputedStyle(el);
    const width = parseFloat(style.outlineWidth) || 0;
    if (style.outlineStyle === 'none' || width === 0) return null;
    const grow = width + (parseFloat(style.outlineOffset) || 0);
    const r = el.getBoundingClientRect();
    return { x: r.x - grow, y: r.y - grow, width: r.width + 2 * grow, height: r.height + 2 * grow };
  });
}

async function boxOf(page: Page, locator: ReturnType<Page['locator']>, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, `no ${what}`);
  return box;
}

export async function run(ctx: JourneyContext): Promise<void> {
  const page = await ctx.newPage();
  await openGeneratePage(page, ctx.baseUrl);
  const title = await boxOf(page, page.getByText('输入描述词', { exact: true }).first(), 'title');
  const exchange = await boxOf(page, page.getByRole('button', { name: '换一换' }), '换一换');

  // the empty-description tip beside "换一换", not over it
  await byTestId(page, 'generate-button').click();
  const tip = page.getByText('请输入描述词', { exact: true }).first();
  await tip.waitFor({ timeout: STEP_MS });
  const words = await tip.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  assert.ok(!overlap(words, exchange), `the tip ${JSON.stringify(words)} overlaps 换一换 ${JSON.stringify(exchange)}`);

  // a phone: the field's focus makes room for the keyboard, and the ring stays inside the box
  await byTestId(page, 'description-field').focus();
  await byTestId(page, 'generate-button').waitFor({ state: 'hidden', timeout: STEP_MS });
  const ring = await focusRing(page);
  for (const [what, box] of [['the title', title], ['换一换', exchange]] as const) {
    assert.ok(!ring || !overlap(ring, box), `the focus ring ${JSON.stringify(ring)} crosses ${what} ${JSON.stringify(box)}`);
  }
  const boxRing = await byTestId(page, 'description-box').evaluate((el) => parseFloat(getComputedStyle(el).outlineWidth) || 0);
  assert.ok(boxRing >= 2, 'the box shows that the field has the focus');
  await ctx.screenshot(page, 'focused');

  // a desktop browser: mouse and keyboard, no touch
  const browser = page.context().browser();
  assert.ok(browser, 'no browser');
  const desktop = await browser.newContext({ viewport: { width: 1024, height: 768 }, locale: 'zh-CN' });
  try {
    const wide = await desktop.newPage();
    await wide.goto(ctx.baseUrl);
    await appStarted(wide, STEP_MS);
    await byTestId(wide, 'privacy-agree').click({ timeout: STEP_MS });
    await byTestId(wide, 'tab-create').click({ timeout: STEP_MS });
    await byTestId(wide, 'description-field').click({ timeout: STEP_MS });
    await wide.waitForTimeout(300);
    assert.ok(await byTestId(wide, 'generate-button').isVisible(), '生成画作 stays while a desktop browser types');
    await ctx.screenshot(wide, 'desktop-focused');
  } finally {
    await desktop.close();
  }
}
