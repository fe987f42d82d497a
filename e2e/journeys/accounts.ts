// Accounts and works in the browser: phone login with the development SMS
// code, WeChat login through the simulated bridge, the My page, the works
// list with a drawing made in this run, sign-out and account deletion.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { readServiceSettings } from '../../service/settings';
import { SignedClient } from '../../service/testing/signed_client';
import type { JourneyContext } from '../journey';
import { typefaces } from '../typefaces';
import { touchDrag } from '../touch';

export const name = 'accounts';
export const timeoutMs = 180_000;

const STEP_MS = 15_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/** waits until a popup has slid in and stopped moving */
async function settled(locator: Locator): Promise<void> {
  await locator.waitFor({ timeout: STEP_MS });
  const deadline = Date.now() + STEP_MS;
  let last = '';
  for (let still = 0; still < 5; ) {
    assert.ok(Date.now() < deadline, 'the popup did not settle');
    const box = await locator.boundingBox();
    const now = box ? `${box.x},${box.y}` : '';
    still = now !== '' && now === last ? still + 1 : 0;
    last = now;
  }
}

/** the back control of the top bar */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).last().click({ timeout: STEP_MS });
}

async function openFresh(ctx: JourneyContext): Promise<Page> {
  const page = await ctx.newPage();
  await page.goto(ctx.baseUrl);
  await byTestId(page, 'privacy-agree').click({ timeout: STEP_MS });
  await byTestId(page, 'tab-my').click({ timeout: STEP_MS });
  await text(page, '登录  /  注册').waitFor({ timeout: STEP_MS });
  return page;
}

async function openLogin(page: Page): Promise<void> {
  await text(page, '登录  /  注册').click();
  await byTestId(page, 'login-agree').click({ timeout: STEP_MS });
}

/** the signed-in user as the app stored it */
async function storedUser(page: Page): Promise<{ userId: string; userName: string; userImg: string }> {
  const record = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.endsWith('localUserInformation')) return localStorage.getItem(key);
    }
    return null;
  });
  assert.ok(record, 'no stored login record');
  const parsed = JSON.parse(record) as unknown;
  // The store may keep the record as a JSON text inside JSON.
  const user = (typeof parsed === 'string' ? JSON.parse(parsed) : parsed) as Record<string, unknown>;
  return { userId: String(user.userId ?? ''), userName: String(user.userName ?? ''), userImg: String(user.userImg ?? '') };
}

/** the login page's texts sit 25 (scaled) from the left; a finger on "与" opens nothing, one on a link opens it */
async function loginPageTexts(page: Page): Promise<void> {
  const left = 25 * Math.min(390 / 375, 844 / 812);
  for (const value of ['只需要一句话，让你的文字变成画', 'Hello,welcome to ORVEL']) {
    const box = await text(page, value).boundingBox();
    assert.ok(box && Math.abs(box.x - left) < 1, `"${value}" starts at ${box?.x.toFixed(1)}, not ${left.toFixed(1)}`);
  }
  const tap = async (value: string) => {
    const box = await page.getByText(value, { exact: true }).last().boundingBox();
    assert.ok(box, `no "${value}"`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  const agree = byTestId(page, 'login-agree');
  // the tick's picture tells its state
  const ticked = async (value: boolean) =>
    agree.locator(`img[src*="login_icon_agree_${value ? 'select' : 'deselect'}"]`).waitFor({ state: 'attached', timeout: STEP_MS });
  await ticked(true);
  // Had "与" opened a document, its page would now cover the tick.
  await tap('与');
  const tick = await agree.boundingBox();
  assert.ok(tick, 'no agreement tick');
  await page.touchscreen.tap(tick.x + tick.width / 2, tick.y + tick.height / 2);
  await ticked(false);
  await page.touchscreen.tap(tick.x + tick.width / 2, tick.y + tick.height / 2);
  await ticked(true);
  await tap('《服务协议》');
  await page.getByRole('heading').getByText('用户协议', { exact: true }).waitFor({ timeout: STEP_MS });
  await back(page);
  await byTestId(page, 'webview-frame').waitFor({ state: 'detached', timeout: STEP_MS });
  await byTestId(page, 'login-agree').waitFor({ timeout: STEP_MS });
}

async function phoneLogin(ctx: JourneyContext, page: Page): Promise<string> {
  // A number of its own per run: the service allows one code a minute per number.
  const phone = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  await openLogin(page);
  await ctx.screenshot(page, 'login');
  await loginPageTexts(page);
  await byTestId(page, 'login-phone').click();
  await byTestId(page, 'phone-number').fill(phone, { timeout: STEP_MS });
  await byTestId(page, 'phone-send-code').click();
  await text(page, '重新发送(60)').or(text(page, '重新发送(59)')).waitFor({ timeout: STEP_MS });
  // the counting label keeps clear of its box's right border
  const label = await byTestId(page, 'phone-send-code').boundingBox();
  const box = await byTestId(page, 'phone-send-code').locator('xpath=..').boundingBox();
  assert.ok(label && box, 'no code button or box');
  const clear = box.x + box.width - (label.x + label.width);
  assert.ok(clear >= 10, `the code button is ${clear.toFixed(1)} from the box's right edge`);
  await byTestId(page, 'phone-code').fill(ctx.smsCode);
  await ctx.screenshot(page, 'phone-login');
  const fonts = await typefaces(page);
  assert.equal(Object.keys(fonts).length, 1, `the phone login draws its texts and fields in more than one font list: ${JSON.stringify(fonts)}`);
  await byTestId(page, 'phone-login').click();
  const userName = '用户' + phone.slice(-4);
  await text(page, userName).waitFor({ timeout: STEP_MS });
  await text(page, '注销账号').waitFor();
  await ctx.screenshot(page, 'my-signed-in');
  return userName;
}

/** pulls the list down with a finger past the header's trigger distance and lets go */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await byTestId(page, 'work-grid').boundingBox();
  assert.ok(box, 'no works grid');
  await touchDrag(page, box.x + box.width / 2, box.y + 40, 350);
}

/** how far under its picture the first tile's description starts, once the picture has the given size */
async function pictureToText(page: Page, description: string, pictureSize: number): Promise<number> {
  const tile = byTestId(page, 'work-item-0');
  const deadline = Date.now() + STEP_MS;
  let last = NaN;
  for (;;) {
    const cover = await tile.locator('[data-testid="work-cover"]').boundingBox();
    const label = await tile.getByText(description, { exact: true }).boundingBox();
    assert.ok(cover && label, 'no picture or description in the first tile');
    const gap = label.y - (cover.y + cover.height);
    // read once the tile is at its new size and two readings agree: the list may still be settling after the pull
    if (Math.abs(cover.height - pictureSize) < 0.5 && Math.abs(gap - last) < 0.5) return gap;
    last = gap;
    assert.ok(Date.now() < deadline, `the picture stays ${cover.height} high, or the tile keeps moving`);
    await page.waitForTimeout(100);
  }
}

async function worksShowDrawing(ctx: JourneyContext, page: Page): Promise<void> {
  await text(page, '我的作品').click();
  await text(page, '全部作品').waitFor({ timeout: STEP_MS });
  await text(page, '暂无作品，需要先去创作作品哦~').waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, 'works-empty');

  const user = await storedUser(page);
  const client = new SignedClient(new URL('/', ctx.baseUrl).href, readServiceSettings());
  const description = `e2e works ${Date.now()}`;
  await client.ok('common/draw/generate', {
    uid: user.userId,
    text: description,
    style: '油画',
    resolution: '1024*1024',
    userName: user.userName,
    userImg: user.userImg,
  });
  // Straight after the request the drawing is still being painted.
  await pullToRefresh(page);
  await text(page, description).waitFor({ timeout: STEP_MS });
  await text(page, '正在生成').waitFor();
  await ctx.screenshot(page, 'works-painting');

  const deadline = Date.now() + ctx.paintSeconds * 1000 + 60_000;
  while ((await page.getByText('正在生成', { exact: true }).count()) > 0) {
    assert.ok(Date.now() < deadline, 'the drawing was not finished in time');
    await pullToRefresh(page);
    await text(page, description).waitFor({ timeout: STEP_MS });
  }
  await byTestId(page, 'work-cover').waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, 'works-finished');
  // The tile grows with the screen like the picture and the text in it: the
  // text stays 10 (scaled) under the picture, on a phone and a larger one.
  for (const [width, height] of [[390, 844], [430, 932]] as const) {
    await page.setViewportSize({ width, height });
    const scale = Math.min(width / 375, height / 812);
    const gap = await pictureToText(page, description, 158 * scale);
    assert.ok(Math.abs(gap - 10 * scale) < 1, `at ${width} wide the description is ${gap.toFixed(1)} under the picture, not ${(10 * scale).toFixed(1)}`);
  }
  await ctx.screenshot(page, 'works-wide');
  await page.setViewportSize({ width: 390, height: 844 });
  await byTestId(page, 'work-item-0').click();
  await page.waitForURL(/paintDetailPage/, { timeout: STEP_MS });
  await page.goBack();
  await text(page, '全部作品').waitFor({ timeout: STEP_MS });
  await back(page);
  await text(page, '注销账号').waitFor({ timeout: STEP_MS });
}

async function signOut(ctx: JourneyContext, page: Page): Promise<void> {
  await text(page, '退出登录').click();
  await settled(text(page, '确认要退出登录吗？'));
  await ctx.screenshot(page, 'sign-out-question');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await text(page, '登录  /  注册').waitFor({ timeout: STEP_MS });
  assert.equal(await page.getByText('退出登录', { exact: true }).count(), 0, 'still signed in after sign-out');
}

async function wechatLogin(ctx: JourneyContext, page: Page): Promise<void> {
  await openLogin(page);
  await text(page, '微信登录').click();
  await text(page, '微信用户').waitFor({ timeout: STEP_MS });
  await text(page, '注销账号').waitFor();
  await ctx.screenshot(page, 'my-wechat');
}

async function deleteAccount(ctx: JourneyContext, page: Page): Promise<void> {
  await text(page, '注销账号').click();
  await settled(page.getByRole('button', { name: '取消', exact: true }));
  await ctx.screenshot(page, 'delete-sheet');
  await page.getByRole('button', { name: '确认注销', exact: true }).click();
  await text(page, '登录  /  注册').waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, 'guest-after-deletion');
}

export async function run(ctx: JourneyContext): Promise<void> {
  const page = await openFresh(ctx);
  await ctx.screenshot(page, 'my-guest');
  await phoneLogin(ctx, page);
  await worksShowDrawing(ctx, page);
  await signOut(ctx, page);
  await wechatLogin(ctx, page);
  await deleteAccount(ctx, page);
}
