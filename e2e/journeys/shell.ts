// The app shell in the browser: a fresh profile sees only the privacy gate
// and makes no request; both links open their documents and come back, by
// the back arrow or the browser's back and forward;
// "退出应用" only explains; accepting opens the tab shell and starts the
// reports; the feedback page gets its form, and the browser's history stays
// with the pages after it was sent; a reload goes straight to the shell.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyContext } from '../journey';
import { typefaces } from '../typefaces';

export const name = 'shell';

const STEP_MS = 15_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** requests the app itself sends (service and reports), not the page's own files */
function watchAppRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.startsWith('/common/') || path.startsWith('/openapi/')) seen.push(path);
  });
  return seen;
}

async function openDocument(page: Page, link: string, title: string, file: string): Promise<void> {
  await byTestId(page, link).click({ timeout: STEP_MS });
  const frame = byTestId(page, 'webview-frame');
  await frame.waitFor({ state: 'visible', timeout: STEP_MS });
  assert.ok((await frame.getAttribute('src'))?.endsWith(file), `the ${title} page loads ${file}`);
  await page.getByRole('heading').getByText(title, { exact: true }).waitFor({ timeout: STEP_MS });
  const body = page.frameLocator('[data-testid="webview-frame"]').locator('body');
  await body.waitFor({ timeout: STEP_MS });
  assert.ok(((await body.innerText()).trim().length ?? 0) > 0, `the ${title} document has text`);
}

async function comeBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).last().click({ timeout: STEP_MS });
  await byTestId(page, 'webview-frame').waitFor({ state: 'detached', timeout: STEP_MS });
  await byTestId(page, 'privacy-agree').waitFor({ state: 'visible', timeout: STEP_MS });
}

export async function run(ctx: JourneyContext): Promise<void> {
  const page = await ctx.newPage();
  const requests = watchAppRequests(page);
  await page.goto(ctx.baseUrl);

  await page.getByText('隐私政策与用户协议', { exact: true }).waitFor({ timeout: STEP_MS });
  assert.equal(await byTestId(page, 'tab-home').count(), 0, 'no tab shell behind the gate');
  await ctx.screenshot(page, 'gate');
  const gateFonts = await typefaces(page);
  assert.equal(Object.keys(gateFonts).length, 1, `the gate draws its texts in more than one font list: ${JSON.stringify(gateFonts)}`);

  await openDocument(page, 'privacy-link-terms', '用户协议', 'agreement/agreement_orvel.html');
  await ctx.screenshot(page, 'agreement');
  await comeBack(page);
  await openDocument(page, 'privacy-link-privacy', '隐私政策', 'agreement/privacy_orvel.html');
  await comeBack(page);

  // The browser's back and forward move through the same pages, within the app.
  await openDocument(page, 'privacy-link-privacy', '隐私政策', 'agreement/privacy_orvel.html');
  await page.goBack({ timeout: STEP_MS });
  await byTestId(page, 'webview-frame').waitFor({ state: 'detached', timeout: STEP_MS });
  await byTestId(page, 'privacy-agree').waitFor({ state: 'visible', timeout: STEP_MS });
  assert.equal(new URL(page.url()).origin, ctx.baseUrl, 'the browser\'s back left the app');
  await page.goForward({ timeout: STEP_MS });
  const forward = byTestId(page, 'webview-frame');
  await forward.waitFor({ state: 'visible', timeout: STEP_MS });
  assert.ok((await forward.getAttribute('src'))?.endsWith('agreement/privacy_orvel.html'), 'forward opens the same document');
  await comeBack(page);

  // The browser cannot close the tab: a note, and the gate stays.
  await byTestId(page, 'privacy-quit').click();
  const note = byTestId(page, 'orvel-toast');
  await note.getByText('您可以直接关闭此页面').waitFor({ timeout: STEP_MS });
  const box = await note.boundingBox();
  assert.ok(box && box.y >= 844 * 0.75 - 1 && box.y + box.height <= 844 + 1, 'the note covers the bottom quarter');
  const onTop = await page.evaluate(() => document.elementFromPoint(195, 820)?.closest('[data-testid="orvel-toast"]') !== null);
  assert.ok(onTop, 'the note takes touches at the bottom of the screen');
  await note.waitFor({ state: 'detached', timeout: 5000 });

  await page.waitForTimeout(1500);
  assert.deepEqual(requests, [], 'nothing is sent before consent');
  const storedBefore = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('orvel.')));
  assert.deepEqual(storedBefore, [], 'nothing is stored before consent');

  // Both waits are set before the tap: the usage report follows the start report within a moment.
  const startReport = page.waitForRequest((req) => req.url().endsWith('/openapi/send/start'), { timeout: STEP_MS });
  const usageReport = page.waitForRequest((req) => req.url().endsWith('/openapi/send/data'), { timeout: STEP_MS });
  await byTestId(page, 'privacy-agree').click();
  await byTestId(page, 'tab-home').waitFor({ state: 'visible', timeout: STEP_MS });
  assert.equal(await page.getByText('隐私政策与用户协议', { exact: true }).count(), 0, 'the gate is gone');
  await startReport;
  await usageReport;
  await ctx.screenshot(page, 'shell');

  await byTestId(page, 'tab-my').click();
  await byTestId(page, 'tab-page-my').waitFor({ state: 'visible', timeout: STEP_MS });
  assert.equal(await byTestId(page, 'tab-page-home').isVisible(), false, 'the home page is hidden on the My tab');

  // The feedback page posts the guest's form into its frame.
  await byTestId(page, 'my-menu-意见与反馈').click({ timeout: STEP_MS });
  await page.getByRole('heading').getByText('意见与反馈', { exact: true }).waitFor({ timeout: STEP_MS });
  const feedback = page.frameLocator('[data-testid="feedback-frame"]');
  const greeting = feedback.locator('h1');
  await greeting.waitFor({ timeout: STEP_MS });
  assert.match(await greeting.innerText(), /^你好，游客[a-zA-Z0-9]{5}$/);
  await ctx.screenshot(page, 'feedback');
  // Sending it is a navigation inside the frame; the back arrow still leaves
  // the page, and the browser's history with it.
  await feedback.locator('textarea').fill('e2e: the back arrow');
  await feedback.getByText('提交反馈').click({ timeout: STEP_MS });
  await feedback.getByText('感谢你的反馈！').waitFor({ timeout: STEP_MS });
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await byTestId(page, 'feedback-frame').waitFor({ state: 'detached', timeout: STEP_MS });
  await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_MS });
  await byTestId(page, 'my-menu-隐私政策').click({ timeout: STEP_MS });
  await byTestId(page, 'webview-frame').waitFor({ state: 'visible', timeout: STEP_MS });
  await page.goBack({ timeout: STEP_MS });
  await byTestId(page, 'webview-frame').waitFor({ state: 'detached', timeout: STEP_MS });
  await byTestId(page, 'tab-page-my').waitFor({ state: 'visible', timeout: STEP_MS });
  assert.equal(await byTestId(page, 'feedback-frame').count(), 0, 'the browser\'s back opened the feedback page again');
  assert.equal(new URL(page.url()).pathname, '/', 'the address is not the My page\'s');

  // The browser's back leaves the feedback page at once, whatever forms it sent:
  // never back through an earlier state of the form.
  await byTestId(page, 'my-menu-意见与反馈').click({ timeout: STEP_MS });
  const again = page.frameLocator('[data-testid="feedback-frame"]');
  await again.locator('textarea').waitFor({ timeout: STEP_MS });
  await again.getByText('提交反馈').click({ timeout: STEP_MS });
  await again.getByText('请填写反馈内容').waitFor({ timeout: STEP_MS });
  await again.locator('textarea').fill('e2e: the browser back');
  await again.getByText('提交反馈').click({ timeout: STEP_MS });
  await again.getByText('感谢你的反馈！').waitFor({ timeout: STEP_MS });
  await page.goBack({ timeout: STEP_MS });
  await byTestId(page, 'feedback-frame').waitFor({ state: 'detached', timeout: STEP_MS });
  await byTestId(page, 'tab-page-my').waitFor({ state: 'visible', timeout: STEP_MS });
  await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_MS });

  await byTestId(page, 'tab-home').click();
  await byTestId(page, 'tab-page-home').waitFor({ state: 'visible', timeout: STEP_MS });

  await page.reload();
  await byTestId(page, 'tab-home').waitFor({ state: 'visible', timeout: STEP_MS });
  assert.equal(await page.getByText('隐私政策与用户协议', { exact: true }).count(), 0, 'a reload skips the gate');
  const agreed = await page.evaluate(() => localStorage.getItem('orvel.isUserAgreed'));
  assert.equal(agreed, 'true');

  // A document page opened from 我的 shows its document again after a reload.
  for (const [entry, file] of [['隐私政策', 'agreement/privacy_orvel.html'], ['用户协议', 'agreement/agreement_orvel.html']] as const) {
    await byTestId(page, 'tab-my').click();
    await byTestId(page, `my-menu-${entry}`).click({ timeout: STEP_MS });
    await byTestId(page, 'webview-frame').waitFor({ state: 'visible', timeout: STEP_MS });
    await page.reload();
    const reloaded = byTestId(page, 'webview-frame');
    await reloaded.waitFor({ state: 'visible', timeout: STEP_MS });
    assert.ok((await reloaded.getAttribute('src'))?.endsWith(file), `a reloaded ${entry} page loads ${file}`);
    await page.getByRole('heading').getByText(entry, { exact: true }).waitFor({ timeout: STEP_MS });
    await page.getByRole('button', { name: '返回', exact: true }).last().click({ timeout: STEP_MS });
    await byTestId(page, 'webview-frame').waitFor({ state: 'detached', timeout: STEP_MS });
  }
  await byTestId(page, 'tab-home').click();
  // Content wider than the phone would make the browser zoom the whole app out.
  const viewport = await page.evaluate(() => [window.innerWidth, document.documentElement.scrollWidth]);
  assert.deepEqual(viewport, [390, 390], 'nothing overflows the screen width');
}
