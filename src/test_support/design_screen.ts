import { setScreenSize } from '@/elements/screen';
import { setWindowMetrics } from '@/utils/platform_util';

/** the design canvas, 375 × 812 with an iPhone's insets, as the page tests assume */
export function setDesignScreen(): void {
  setScreenSize(375, 812);
  setWindowMetrics({ width: 375, height: 812, top: 47, bottom: 34 });
}
