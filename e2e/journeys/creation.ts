// The creation flow in the browser: phone sign-in, a description with a
// style, an artist, a modifier word and a size, the countdown, the finished
// picture, its download as a PNG of the chosen size, and "继续创作" back to a
// generate page that kept every setting.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { JourneyContext } from '../journey';
import { signInByPhone } from '../sign_in';

export const name = 'creation';
export const timeoutMs = 180_000;

const STEP_MS = 15_000;
const DESCRIPTION = '古长城，烽火台，山河无恙';
const SIZE = '1536*1024';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();


async function isSelected(page: Page, testId: string): Promise<boolean> {
  return (await byTestId(page, testId).getAttribute('aria-checked')) === 'true';
}

/** rendered widths of the chip words next to the one-em-per-character estimate */
async function chipWidths(page: Page): Promise<{ word: string; rendered: number; estimate: number }[]> {
  return page.evaluate(() => {
    const out: { word: string; rendered: number; estimate: number }[] = [];
    for (let i = 0; i < 10; i++) {
      const chip = document.querySelector(`[data-testid="modifier-${i}"]`);
      const label = chip?.querySelector('div[dir], span, div') ?? null;
      if (!chip || !label) continue;
      const word = chip.textContent ?? '';
      const range = document.createRange();
      range.selectNodeContents(label);
      const rendered = range.getBoundingClientRect().width;
      const fontSize = parseFloat(getComputedStyle(label).fontSize);
      out.push({ word, rendered, estimate: Math.ceil(Array.from(word).length * fontSize - 1e-9) });
    }
    return out;
  });
}

export async function run(ctx: JourneyContext): Promise<void> {
  const page = await ctx.newPage();
  await page.goto(ctx.baseUrl);
  await byTestId(page, 'privacy-agree').click({ timeout: STEP_MS });
  await signInByPhone(ctx, page);
  await ctx.screenshot(page, '1-signed-in');

  // compose
  await byTestId(page, 'tab-create').click({ timeout: STEP_MS });
  const field = byTestId(page, 'description-field');
  await field.waitFor({ state: 'visible', timeout: STEP_MS });
  await ctx.screenshot(page, '2-generate-page');
  // an empty description only warns
  await byTestId(page, 'generate-button').click();
  await byTestId(page, 'orvel-toast').getByText('请输入关键词').waitFor({ timeout: STEP_MS });
  await page.getByText('请输入描述词').waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, '2b-empty-warning');
  await field.fill(DESCRIPTION);
  await page.getByText('请输入描述词').waitFor({ state: 'detached', timeout: STEP_MS });
  await field.blur();
  await byTestId(page, 'style-3').click();
  await byTestId(page, 'artist-2').click();
  await byTestId(page, 'modifier-4').click();
  // the list scrolls the size section clear of the floating button
  await byTestId(page, 'generate-list').evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement | null) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForTimeout(300);
  await byTestId(page, `resolution-${SIZE}`).click();
  for (const id of ['style-3', 'artist-2', 'modifier-4', `resolution-${SIZE}`]) {
    assert.ok(await isSelected(page, id), `${id} is selected`);
  }
  const widths = await chipWidths(page);
  ctx.log(`chip words rendered vs estimated: ${JSON.stringify(widths)}`);
  assert.equal(widths.length, 10, 'ten modifier chips');
  for (const { word, rendered, estimate } of widths) {
    assert.ok(Math.abs(rendered - estimate) <= 1, `the width estimate of ${word} (${estimate}) matches the rendered ${rendered.toFixed(2)}`);
  }
  // the button comes back 300 ms after the field loses focus
  await byTestId(page, 'generate-button').waitFor({ state: 'visible', timeout: STEP_MS });
  await ctx.screenshot(page, '3-settings');

  // generate and wait
  const generated = page.waitForResponse((r) => r.url().endsWith('/common/draw/generate'), { timeout: STEP_MS });
  await byTestId(page, 'generate-button').click();
  await generated;
  // the first drawing brings the one question about done notices: not now
  await text(page, '画作完成时通知你吗？离开应用后也能收到完成提醒').waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, '4a-notice-question');
  await page.getByRole('button', { name: '取消', exact: true }).last().click();
  await text(page, '画作完成时通知你吗？离开应用后也能收到完成提醒').waitFor({ state: 'detached', timeout: STEP_MS });
  const countdown = page.getByLabel('预计等待').first();
  await countdown.waitFor({ state: 'visible', timeout: STEP_MS });
  const shownText = await countdown.innerText();
  ctx.log(`countdown: ${shownText}`);
  assert.match(shownText, /收到啦\s*当前预计需要 (\d+) s/);
  await ctx.screenshot(page, '4-countdown');

  // the countdown ends a second after 0, the next detail shows the picture
  const download = page.getByRole('button', { name: '下载原图', exact: true }).last();
  await download.waitFor({ state: 'visible', timeout: (ctx.paintSeconds + 15) * 1000 });
  const preview = page.locator('[data-testid="preview-image"] img, img[data-testid="preview-image"]').first();
  await preview.waitFor({ state: 'visible', timeout: STEP_MS }).catch(() => undefined);
  await ctx.screenshot(page, '5-finished');

  // save: the browser receives a PNG of the chosen size
  const arrived = page.waitForEvent('download', { timeout: STEP_MS });
  await download.click();
  const file = await arrived;
  const path = await file.path();
  assert.ok(path, 'the download was stored');
  ctx.log(`downloaded ${file.suggestedFilename()}`);
  assert.match(file.suggestedFilename(), /\.png$/);
  const png = PNG.sync.read(readFileSync(path));
  assert.deepEqual([png.width, png.height], SIZE.split('*').map(Number), 'the picture has the chosen size');
  await text(page, '保存图片成功').waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, '6-saved');

  // back to the generate page, settings kept
  await page.getByRole('button', { name: '继续创作', exact: true }).last().click();
  await field.waitFor({ state: 'visible', timeout: STEP_MS });
  await byTestId(page, 'download-body').waitFor({ state: 'detached', timeout: STEP_MS });
  assert.equal(await field.inputValue(), DESCRIPTION, 'the description is kept');
  for (const id of ['style-3', 'artist-2', 'modifier-4', `resolution-${SIZE}`]) {
    assert.ok(await isSelected(page, id), `${id} is still selected`);
  }
  await ctx.screenshot(page, '7-settings-kept');
}
