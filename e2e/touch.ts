// Real touch input for the journeys: touch points sent through the
// browser's input pipeline (DevTools' Input.dispatchTouchEvent), so the
// browser's own scrolling, touch-action and pointer cancelling all apply,
// which synthetic events dispatched in the page would bypass.
import type { Page } from 'playwright-core';

export interface TouchDrag {
  /** moves the finger to y in `steps` moves of one frame each */
  moveTo(y: number, steps: number): Promise<void>;
  /** lifts the finger */
  end(): Promise<void>;
}

/** puts a finger down at (x, y); it moves vertically only */
export async function touchDown(page: Page, x: number, y: number): Promise<TouchDrag> {
  const cdp = await page.context().newCDPSession(page);
  let at = y;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return {
    async moveTo(to, steps) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = from + ((to - from) * i) / steps;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
        await page.waitForTimeout(16);
      }
    },
    async end() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** a finger drag from (x, y) by dy in `steps` moves, then lifted */
export async function touchDrag(page: Page, x: number, y: number, dy: number, steps = 20): Promise<void> {
  const finger = await touchDown(page, x, y);
  await finger.moveTo(y + dy, steps);
  await finger.end();
}
