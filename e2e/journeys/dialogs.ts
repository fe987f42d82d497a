// Dialogs by keyboard: the privacy notice, the sign-out question and the
// account-deletion sheet take focus when they open, keep Tab and Shift+Tab
// inside, leave the page behind them out of reach, and close with Escape
// without choosing anything.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyContext } from '../journey';
import { signInByPhone } from '../sign_in';

export const name = 'dialogs';
export const timeoutMs = 120_000;

const STEP_MS = 15_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/** whether the focused element is inside the element matching `selector`, and what it is */
function focusIn(page: Page, selector: string): Promise<{ inside: boolean; what: string }> {
  return page.evaluate((sel) => {
    const box = document.querySelector(sel);
    const at = document.activeElement;
    const what = at ? `${at.tagName} ${at.getAttribute('aria-label') ?? at.textContent?.slice(0, 12) ?? ''}` : 'none';
    return { inside: !!box && !!at && box.contains(at), what };
  }, selector);
}

/** Tab five times and Shift+Tab five times: focus never leaves `selector` */
async function staysInside(page: Page, selector: string, dialog: string): Promise<void> {
  // The dialog takes focus once the app has drawn it (the server's copy of it cannot).
  let start = await focusIn(page, selector);
  for (const deadline = Date.now() + STEP_MS; !start.inside && Date.now() < deadline; start = await focusIn(page, selector)) {
    await page.waitForTimeout(50);
  }
  assert.ok(start.inside, `${dialog}: focus is not in the dialog when it opens (${start.what})`);
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const now = await focusIn(page, selector);
    assert.ok(now.inside, `${dialog}: ${key} took focus out of the dialog to ${now.what}`);
  }
}

async function behindIsInert(page: Page): Promise<boolean> {
  return byTestId(page, 'behind-modals').evaluate((el) => (el as HTMLElement & { inert: boolean }).inert);
}

export async function run(ctx: JourneyContext): Promise<void> {
  const page = await ctx.newPage();
  await page.goto(ctx.baseUrl);
  await byTestId(page, 'privacy-agree').waitFor({ timeout: STEP_MS });
  await staysInside(page, '[data-testid="privacy-dialog-page"] [role="dialog"]', 'privacy notice');
  // Escape declines: the browser cannot close the page, so the user is told how
  await page.keyboard.press('Escape');
  await text(page, '您可以直接关闭此页面').waitFor({ timeout: STEP_MS });
  await byTestId(page, 'privacy-agree').click();

  await signInByPhone(ctx, page, '137');

  for (const [opener, question, shot] of [
    ['退出登录', '确认要退出登录吗？', 'sign-out'],
    ['注销账号', '注销后，账号将被删除且无法恢复', 'deletion'],
  ] as const) {
    assert.equal(await behindIsInert(page), false, 'the page is out of reach with no popup open');
    await text(page, opener).click({ timeout: STEP_MS });
    await text(page, question).waitFor({ timeout: STEP_MS });
    assert.equal(await page.getByRole('dialog', { name: question }).count(), 1, `${question}: no dialog of that name`);
    assert.equal(await behindIsInert(page), true, `${question}: the page behind is still in reach`);
    await staysInside(page, '[data-testid="modal-layer-entry"]', question);
    await ctx.screenshot(page, shot);
    await page.keyboard.press('Escape');
    await byTestId(page, 'modal-layer-entry').waitFor({ state: 'detached', timeout: STEP_MS });
    // nothing was chosen: still signed in
    await text(page, '退出登录').waitFor({ timeout: STEP_MS });
  }
  await page.close();
}
