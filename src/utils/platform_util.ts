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
const listeners = new Set<() => void>();

/** The shell's report once its layout is committed: those waiting hear of it just after, not inside the commit. */
export function setWindowMetrics(next: WindowMetrics): void {
  const changed = next.width !== metrics.width || next.height !== metrics.height || next.top !== metrics.top || next.bottom !== metrics.bottom;
  metrics = { ...next };
  if (changed) {
    queueMicrotask(() => {
      for (const listener of [...listeners]) listener();
    });
  }
}

/** hears every change of the window's metrics; returns the remover */
export function onWindowMetrics(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** the status bar's height for a top inset: the inset, or 32 when the window reports none */
export function statusBarHeight(top: number): number {
  return top === 0 ? 32 : top;
}

export const PlatformUtil = {
  get statusBarH(): number {
    return statusBarHeight(metrics.top);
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
