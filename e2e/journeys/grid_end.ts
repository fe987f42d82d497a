// The home grid at its end: the next page comes in below where the user
// stopped, and nothing more is asked for until they scroll on. (A browser's
// scroll anchoring once held the footer in view as each page came, which
// moved the list to the new end and loaded page after page by itself.)
import assert from 'node:assert/strict';

import type { JourneyContext } from '../journey';

export const name = 'grid_end';

const STEP_MS = 20_000;
/** the footer's pause after a load (FINISHED_PAUSE_MS), and some */
const SETTLE_MS = 2500;

export async function run(ctx: JourneyContext): Promise<void> {
  const page = await ctx.newPage();
  let asked = 0;
  let answered = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('common/draw/square-list')) asked++;
  });
  page.on('response', (r) => {
    if (r.url().endsWith('common/draw/square-list')) answered++;
  });
  await page.goto(ctx.baseUrl);
  await page.locator('[data-testid="privacy-agree"]').first().click({ timeout: STEP_MS });
  await page.locator('[data-testid="follow_item_0"]').first().waitFor({ timeout: STEP_MS });
  await page.waitForTimeout(SETTLE_MS);
  const first = asked;
  assert.equal(answered, first, 'the first page is still being asked for');

  // One scroll to the end of the first page asks for the second.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 20_000);
  for (const deadline = Date.now() + STEP_MS; answered <= first && Date.now() < deadline; ) await page.waitForTimeout(50);
  assert.equal(asked, first + 1, 'scrolling to the end did not ask for the next page');

  await page.waitForTimeout(SETTLE_MS);
  assert.equal(asked, first + 1, `the list asked for ${asked - first - 1} more pages with nobody scrolling`);
  await page.close();
}
