// Every screen through axe-core: the privacy gate, home, My, login, phone
// login, works, generate, waiting, the finished result and a detail page.
// None may have a violation of impact serious or critical; the count is printed per screen.
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { auditScreen, type AxeFinding } from '../axe';
import type { JourneyContext } from '../journey';

export const name = 'accessibility';
export const timeoutMs = 180_000;

const STEP_MS = 15_000;
// below the app's 5 s limit for an answer's headers
const DETAIL_HOLD_MS = 4_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).last().click({ timeout: STEP_MS });

export async function run(ctx: JourneyContext): Promise<void> {
  const findings: AxeFinding[] = [];
  const audit = async (page: Page, screen: string) => findings.push(await auditScreen(ctx, page, screen));
  const page = await ctx.newPage();
  await page.goto(ctx.baseUrl);
  await byTestId(page, 'privacy-agree').waitFor({ timeout: STEP_MS });
  await audit(page, 'gate');
  await byTestId(page, 'privacy-agree').click();
  await byTestId(page, 'follow_item_1').waitFor({ timeout: STEP_MS });
  await audit(page, 'home');

  await byTestId(page, 'follow_item_1').click();
  await page.waitForURL((url) => url.pathname === '/paintDetailPage', { timeout: STEP_MS });
  await page.getByRole('button', { name: '下载原图', exact: true }).last().waitFor({ timeout: STEP_MS });
  await audit(page, 'detail');
  await back(page);

  await byTestId(page, 'tab-my').click({ timeout: STEP_MS });
  await text(page, '登录  /  注册').waitFor({ timeout: STEP_MS });
  await audit(page, 'my (signed out)');
  await text(page, '登录  /  注册').click();
  await byTestId(page, 'login-agree').waitFor({ timeout: STEP_MS });
  await audit(page, 'login');
  await byTestId(page, 'login-agree').click();
  await byTestId(page, 'login-phone').click();
  await byTestId(page, 'phone-number').waitFor({ timeout: STEP_MS });
  await audit(page, 'phone login');
  const phone = '139' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  await byTestId(page, 'phone-number').fill(phone);
  await byTestId(page, 'phone-send-code').click();
  await byTestId(page, 'phone-code').fill(ctx.smsCode);
  await byTestId(page, 'phone-login').click();
  await text(page, '用户' + phone.slice(-4)).waitFor({ timeout: STEP_MS });
  await audit(page, 'my');

  await byTestId(page, 'tab-create').click({ timeout: STEP_MS });
  await byTestId(page, 'description-field').waitFor({ state: 'visible', timeout: STEP_MS });
  await audit(page, 'generate');
  await byTestId(page, 'description-field').fill('湖边的白鹿');
  await byTestId(page, 'description-field').blur();
  // the button comes back 300 ms after the field loses focus
  await byTestId(page, 'generate-button').waitFor({ state: 'visible', timeout: STEP_MS });
  await byTestId(page, 'generate-button').click();
  await text(page, '画作完成时通知你吗？离开应用后也能收到完成提醒').waitFor({ timeout: STEP_MS });
  // The drawing takes the service's few seconds, which the question's audit can
  // use up on a busy machine: the waiting page would then go straight on to the
  // result. Its detail answers wait until it has been audited (or the hold ends).
  let releaseDetail = () => {};
  const waitingAudited = new Promise<void>((resolve) => (releaseDetail = resolve));
  const holdDetail = async (route: Route) => {
    await Promise.race([waitingAudited, new Promise((resolve) => setTimeout(resolve, DETAIL_HOLD_MS))]);
    // a request the page gave up on (or one let go when the hold was removed) is done already
    await route.continue().catch(() => undefined);
  };
  await page.route('**/common/draw/detail', holdDetail);
  await audit(page, 'notice question');
  await page.getByRole('button', { name: '取消', exact: true }).last().click();
  await page.getByLabel('预计等待').first().waitFor({ state: 'visible', timeout: STEP_MS });
  await audit(page, 'waiting');
  releaseDetail();
  await page.unroute('**/common/draw/detail', holdDetail);
  await page.getByRole('button', { name: '下载原图', exact: true }).last().waitFor({ state: 'visible', timeout: (ctx.paintSeconds + 15) * 1000 });
  await audit(page, 'result');
  await back(page);
  await back(page);

  await text(page, '我的作品').click({ timeout: STEP_MS });
  await byTestId(page, 'work-item-0').waitFor({ timeout: STEP_MS });
  await audit(page, 'works');

  const total = findings.reduce((n, f) => n + Object.values(f.serious).reduce((a, b) => a + b, 0), 0);
  const where = findings.filter((f) => Object.keys(f.serious).length > 0).map((f) => `${f.screen}: ${JSON.stringify(f.serious)}`);
  console.log(`  axe total: ${total} serious or critical`);
  assert.equal(total, 0, `serious or critical axe violations — ${where.join('; ')}`);
  await page.close();
}
