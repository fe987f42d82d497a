// Accounts and works in the browser: phone login with the development SMS
// code, WeChat login through the simulated bridge, the My page, the works
// list with a drawing made in this run, sign-out and account deletion.
import type { Page } from 'playwright-core';

import { readServiceSettings } from '../../service/settings';
import { SignedClient } from '../../service/testing/signed_client';

export interface AccountsContext {
  baseUrl: string;
  newPage(): Promise<Page>;
  screenshot(page: Page, name: string): Promise<void>;
}

export const name = 'accounts';

/** the SMS code the development service sends in the e2e run */
const SMS_CODE = '246810';
const STEP_MS = 15_000;
/** the popups slide in before they can be seen whole */
const SLIDE_IN_MS = 500;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/** the back control of the top bar */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).last().click({ timeout: STEP_MS });
}

async function openFresh(ctx: AccountsContext): Promise<Page> {
  const page = await ctx.newPage();
  await page.goto(ctx.baseUrl);
  await text(page, '同意并继续').click({ timeout: STEP_MS });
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
  if (!record) throw new Error('no stored login record');
  const parsed = JSON.parse(record) as unknown;
  // The store may keep the record as a JSON text inside JSON.
  const user = (typeof parsed === 'string' ? JSON.parse(parsed) : parsed) as Record<string, unknown>;
  return { userId: String(user.userId ?? ''), userName: String(user.userName ?? ''), userImg: String(user.userImg ?? '') };
}

async function phoneLogin(ctx: AccountsContext, page: Page): Promise<string> {
  // A number of its own per run: the service allows one code a minute per number.
  const phone = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  await openLogin(page);
  await ctx.screenshot(page, 'accounts-login');
  await byTestId(page, 'login-phone').click();
  await byTestId(page, 'phone-number').fill(phone, { timeout: STEP_MS });
  await byTestId(page, 'phone-send-code').click();
  await text(page, '重新发送(60)').or(text(page, '重新发送(59)')).waitFor({ timeout: STEP_MS });
  await byTestId(page, 'phone-code').fill(SMS_CODE);
  await ctx.screenshot(page, 'accounts-phone-login');
  await byTestId(page, 'phone-login').click();
  const userName = '用户' + phone.slice(-4);
  await text(page, userName).waitFor({ timeout: STEP_MS });
  await text(page, '注销账号').waitFor();
  await ctx.screenshot(page, 'accounts-my-signed-in');
  return userName;
}

async function worksShowDrawing(ctx: AccountsContext, page: Page): Promise<void> {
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
  await text(page, '我的作品').click();
  await text(page, '全部作品').waitFor({ timeout: STEP_MS });
  await text(page, description).waitFor({ timeout: STEP_MS });
  await text(page, '正在生成').waitFor();
  await ctx.screenshot(page, 'accounts-works-painting');
  // Reopen the list until the service has painted it.
  const deadline = Date.now() + 90_000;
  for (;;) {
    await back(page);
    await text(page, '我的作品').click({ timeout: STEP_MS });
    await text(page, description).waitFor({ timeout: STEP_MS });
    if ((await page.getByText('正在生成', { exact: true }).count()) === 0) break;
    if (Date.now() > deadline) throw new Error('the drawing was not finished in time');
    await page.waitForTimeout(2000);
  }
  await ctx.screenshot(page, 'accounts-works-finished');
  await byTestId(page, 'work-item-0').click();
  await page.waitForURL(/paintDetailPage/, { timeout: STEP_MS });
  await page.goBack();
  await text(page, '全部作品').waitFor({ timeout: STEP_MS });
  await back(page);
  await text(page, '注销账号').waitFor({ timeout: STEP_MS });
}

async function signOut(ctx: AccountsContext, page: Page): Promise<void> {
  await text(page, '退出登录').click();
  await text(page, '确认要退出登录吗？').waitFor({ timeout: STEP_MS });
  await page.waitForTimeout(SLIDE_IN_MS);
  await ctx.screenshot(page, 'accounts-sign-out-question');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await text(page, '登录  /  注册').waitFor({ timeout: STEP_MS });
  if ((await page.getByText('退出登录', { exact: true }).count()) !== 0) throw new Error('still signed in after sign-out');
}

async function wechatLogin(ctx: AccountsContext, page: Page): Promise<void> {
  await openLogin(page);
  await text(page, '微信登录').click();
  await text(page, '微信用户').waitFor({ timeout: STEP_MS });
  await text(page, '注销账号').waitFor();
  await ctx.screenshot(page, 'accounts-my-wechat');
}

async function deleteAccount(ctx: AccountsContext, page: Page): Promise<void> {
  await text(page, '注销账号').click();
  await text(page, '注销后，账号将被删除且无法恢复').waitFor({ timeout: STEP_MS });
  await page.waitForTimeout(SLIDE_IN_MS);
  await ctx.screenshot(page, 'accounts-delete-sheet');
  await page.getByRole('button', { name: '确认注销', exact: true }).click();
  await text(page, '登录  /  注册').waitFor({ timeout: STEP_MS });
  await ctx.screenshot(page, 'accounts-guest-after-deletion');
}

export async function run(ctx: AccountsContext): Promise<void> {
  const page = await openFresh(ctx);
  await ctx.screenshot(page, 'accounts-my-guest');
  await phoneLogin(ctx, page);
  await worksShowDrawing(ctx, page);
  await signOut(ctx, page);
  await wechatLogin(ctx, page);
  await deleteAccount(ctx, page);
}
