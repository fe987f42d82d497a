import { PlatformUtil } from '@/utils/platform_util';

export const WINDOW_POLL_MS = 200;

/**
 * Calls ready once the window has been measured (a height above 0), looking
 * every 200 ms; with checkNow it also looks at once. Returns the canceller.
 * The body of a page that lays out by the window waits for this.
 */
export function whenWindowMeasured(ready: () => void, options: { checkNow?: boolean } = {}): () => void {
  if (options.checkNow && PlatformUtil.windowH > 0) {
    ready();
    return () => {};
  }
  const id = setInterval(() => {
    if (PlatformUtil.windowH === 0) return;
    clearInterval(id);
    ready();
  }, WINDOW_POLL_MS);
  return () => clearInterval(id);
}
