// Phone sign-in from the tab shell, as the journeys that need a user do it.
import type { Page } from 'playwright-core';

import type { JourneyContext } from './journey';

const STEP_MS = 15_000;

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();

/** signs in with a number of its own (the service allows one code a minute per number) and waits for the My page to show it */
export async function signInByPhone(ctx: JourneyContext, page: Page, prefix = '138'): Promise<void> {
  const phone = prefix + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  // the first tap also fetches the later pages' bundle: a busy machine takes its time
  await byTestId(page, 'tab-my').click({ timeout: 2 * STEP_MS });
  await text(page, '登录  /  注册').click({ timeout: STEP_MS });
  await byTestId(page, 'login-agree').click({ timeout: STEP_MS });
  await byTestId(page, 'login-phone').click();
  await byTestId(page, 'phone-number').fill(phone, { timeout: STEP_MS });
  await byTestId(page, 'phone-send-code').click();
  await byTestId(page, 'phone-code').fill(ctx.smsCode, { timeout: STEP_MS });
  await byTestId(page, 'phone-login').click();
  await text(page, '用户' + phone.slice(-4)).waitFor({ timeout: STEP_MS });
}
