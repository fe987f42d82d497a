import type { Page } from 'playwright-core';

/**
 * Resolves once React has taken the page's root over. A server-drawn page
 * shows before the app's script has run, and a tap on the bare HTML before
 * then does nothing.
 */
export async function appStarted(page: Page, timeout?: number): Promise<void> {
  await page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      return !!root && Object.keys(root).some((k) => k.startsWith('__reactContainer$'));
    },
    undefined,
    timeout === undefined ? undefined : { timeout },
  );
}

/** the same check as the body of a script a WebDriver session runs */
export const APP_STARTED_SCRIPT = 'const r = document.getElementById("root"); return !!r && Object.keys(r).some((k) => k.startsWith("__reactContainer$"))';
