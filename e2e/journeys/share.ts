// Sharing a drawing on the web: the detail page's "分享" opens the sheet; "更多"
// hands the picture to the browser's share sheet as a file where canShare
// takes files, the link otherwise (navigator.share stubbed: desktop Chromium
// on Linux has none); "复制链接" puts the drawing's address on the clipboard,
// and that address, opened in a fresh browser with scripts off, shows the
// drawing drawn by the server, with its preview tags.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appStarted } from '../app_started';
import type { JourneyContext } from '../journey';

export const name = 'share';

const STEP_MS = 15_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const button = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).first();

interface Shared {
  title: string;
  text: string;
  url: string | null;
  files: { name: string; type: string; size: number }[];
}

// A script text: the runner's compiled helpers do not exist in the page.
const STUB_SHARE = `
  window.sharedData = [];
  window.canShareFiles = true;
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data) => !(data && data.files && data.files.length) || window.canShareFiles,
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      window.sharedData.push({
        title: data.title, text: data.text, url: data.url || null,
        files: (data.files || []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
      });
    },
  });
`;

const sharedData = (page: Page) => page.evaluate(() => (window as unknown as { sharedData: Shared[] }).sharedData);

async function openSheet(page: Page): Promise<void> {
  // by touch, as on a phone
  await button(page, '分享').tap({ timeout: STEP_MS });
  await byTestId(page, 'share-sheet').waitFor({ state: 'visible', timeout: STEP_MS });
}

async function choose(page: Page, label: string): Promise<void> {
  await byTestId(page, 'share-sheet').getByRole('button', { name: label, exact: true }).click({ timeout: STEP_MS });
  await byTestId(page, 'share-sheet').waitFor({ state: 'detached', timeout: STEP_MS });
}

export async function run(ctx: JourneyContext): Promise<void> {
  const page = await ctx.newPage();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.baseUrl });
  await page.addInitScript(STUB_SHARE);
  await page.goto(ctx.baseUrl);
  await byTestId(page, 'privacy-agree').click({ timeout: STEP_MS });
  await byTestId(page, 'follow_item_1').click({ timeout: STEP_MS });
  await page.waitForURL((url) => url.pathname === '/paintDetailPage' && url.searchParams.has('drawId'), { timeout: STEP_MS });
  const drawId = new URL(page.url()).searchParams.get('drawId') ?? '';
  const address = `${ctx.baseUrl}/paintDetailPage?drawId=${drawId}`;
  ctx.log(`drawing ${drawId}`);
  const picture = byTestId(page, 'preview-image');
  await picture.waitFor({ state: 'visible', timeout: STEP_MS });

  // 1. the browser takes files: the picture goes as one, once fetched while the sheet opens
  const fetched = page.waitForResponse((r) => r.request().resourceType() === 'fetch' && /\/pictures\/\d+\.png$/.test(new URL(r.url()).pathname), { timeout: STEP_MS });
  await openSheet(page);
  const labels = await byTestId(page, 'share-sheet').getByRole('button').allTextContents();
  assert.deepEqual(labels.map((l) => l.trim()).filter((l) => l !== '取消'), ['更多', '复制链接'], 'the web offers the system sheet and the link, no WeChat');
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="share-sheet"]');
    return !!sheet && sheet.getBoundingClientRect().bottom <= window.innerHeight;
  }, undefined, { timeout: STEP_MS });
  await ctx.screenshot(page, '1-sheet');
  assert.equal((await fetched).status(), 200, 'the picture for the sheet could not be fetched');
  await choose(page, '更多');
  await page.waitForFunction(() => (window as unknown as { sharedData: Shared[] }).sharedData.length === 1, undefined, { timeout: STEP_MS });
  const [asFile] = await sharedData(page);
  assert.equal(asFile.files.length, 1, 'the picture was not shared as a file');
  assert.equal(asFile.files[0].type, 'image/png');
  assert.ok(asFile.files[0].size > 1000, `a picture of ${asFile.files[0].size} bytes`);
  assert.ok(asFile.text.includes(address), `the text "${asFile.text}" lacks the address`);

  // 2. a browser that takes no files gets the link
  await page.evaluate(() => {
    (window as unknown as { canShareFiles: boolean }).canShareFiles = false;
  });
  await openSheet(page);
  await choose(page, '更多');
  await page.waitForFunction(() => (window as unknown as { sharedData: Shared[] }).sharedData.length === 2, undefined, { timeout: STEP_MS });
  const asLink = (await sharedData(page))[1];
  assert.deepEqual([asLink.url, asLink.files], [address, []], 'the link was not shared');

  // 3. "复制链接": the address on the clipboard, and the toast says so
  await openSheet(page);
  await choose(page, '复制链接');
  await page.getByText('链接已复制', { exact: true }).first().waitFor({ state: 'visible', timeout: STEP_MS });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, address, 'the clipboard holds another address');
  await page.close();

  // 4. the copied address in a fresh browser, scripts off: the server draws the drawing
  const browser = page.context().browser();
  assert.ok(browser, 'no browser to open a fresh context in');
  const fresh = await browser.newContext({ javaScriptEnabled: false, locale: 'zh-CN', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const visitor = await fresh.newPage();
    const answer = await visitor.goto(copied);
    assert.equal(answer?.status(), 200, 'the shared address did not open');
    const shown = visitor.locator('[data-testid="share-page"] img').first();
    await shown.waitFor({ state: 'visible', timeout: STEP_MS });
    // Loaded and laid out: a picture that failed would have no size.
    await visitor.waitForLoadState('load');
    const box = await shown.boundingBox();
    assert.ok(box && box.width > 100 && box.height > 100, `the picture is ${JSON.stringify(box)}`);
    const src = await shown.getAttribute('src');
    const image = await visitor.request.get(src ?? '');
    assert.equal(image.status(), 200, `the page's picture ${src} does not load`);
    const og = async (key: string) => visitor.locator(`meta[property="${key}"]`).getAttribute('content');
    assert.equal(await og('og:url'), address);
    assert.match((await og('og:image')) ?? '', new RegExp(`^${ctx.baseUrl}/pictures/\\d+\\.png\\?w=720$`));
    assert.equal((await visitor.request.get((await og('og:image')) ?? '')).headers()['content-type'], 'image/jpeg');
    await ctx.screenshot(visitor, '4-no-script');

    // a drawing that does not exist: a page that says so
    const missing = await visitor.goto(`${ctx.baseUrl}/paintDetailPage?drawId=999999999`);
    assert.equal(missing?.status(), 404);
    await visitor.getByText('这幅画作不存在', { exact: false }).first().waitFor({ timeout: STEP_MS });
  } finally {
    await fresh.close();
  }

  // 5. with scripts on, the app takes the drawn page over
  const app = await ctx.newPage();
  await app.goto(copied);
  await appStarted(app, STEP_MS);
  await byTestId(app, 'privacy-agree').click({ timeout: STEP_MS });
  await byTestId(app, 'preview-image').waitFor({ state: 'visible', timeout: STEP_MS });
  await app.close();
}
