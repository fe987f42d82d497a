// The window's size and insets in logical pixels. The UI shell reports them
// (window dimensions and safe-area insets) through setWindowMetrics whenever
// they change, so this core module needs no UI library.

export interface WindowMetrics {
  width: number;
  height: number;
  /** top inset: the status bar */
  top: number;
  /** bottom inset: home indicator or navigation bar */
  bottom: number;
}

let metrics: WindowMetrics = { width: 0, height: 0, top: 0, bottom: 0 };

export function setWindowMetrics(next: WindowMetrics): void {
  metrics = { ...next };
}

export const PlatformUtil = {
  /** the top inset, or 32 when the window reports none */
  get statusBarH(): number {
    return metrics.top === 0 ? 32 : metrics.top;
  },
  get bottomBarH(): number {
    return metrics.bottom;
  },
  get windowW(): number {
    return metrics.width;
  },
  get windowH(): number {
    return metrics.height;
  },
};
