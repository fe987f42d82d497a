import type { RootMetrics } from '@/elements/root_rebuild';
import { canvasScale, DESIGN_HEIGHT, DESIGN_WIDTH } from '@/elements/screen';
import { setWindowMetrics } from '@/utils/platform_util';

const IPHONE_INSETS = { top: 47, bottom: 34 };

/**
 * What the root gives the pages for a window (the design canvas unless
 * given) with an iPhone's insets: its scale is the canvas's, as the screen
 * adapter has it.
 */
export function designMetrics(width = DESIGN_WIDTH, height = DESIGN_HEIGHT): RootMetrics {
  return { width, height, ...IPHONE_INSETS, scale: canvasScale(width, height), locale: 'zh_cn' };
}

/** the window's metrics as the page models read them, for the design canvas */
export function setDesignScreen(): void {
  setWindowMetrics({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT, ...IPHONE_INSETS });
}
