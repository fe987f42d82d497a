import { onWindowMetrics, PlatformUtil } from '@/utils/platform_util';

/**
 * Calls ready once the window has been measured (a height above 0): at once
 * when it has, else when the shell first lays out with a height. Returns the
 * canceller. The body of a page that lays out by the window waits for this.
 */
// design: the 200 ms periodic waits for the screen metrics
export function whenWindowMeasured(ready: () => void): () => void {
  if (PlatformUtil.windowH > 0) {
    ready();
    return () => {};
  }
  const stop = onWindowMetrics(() => {
    if (PlatformUtil.windowH === 0) return;
    stop();
    ready();
  });
  return stop;
}
