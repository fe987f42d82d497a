import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

import type { SafeAreaRootProps } from './safe_area_root';

export type { SafeAreaRootProps } from './safe_area_root';

/** how long the first measuring may wait for the page to settle, in ms */
const SETTLE_MS = 1000;

/**
 * The safe-area provider on the web, measuring as react-native-safe-area-context's
 * does (an element padded by the browser's safe-area insets, read back again
 * whenever its padding changes), but first when the page has settled. The
 * library measures in the effects of the task that takes the server's page
 * over, where reading the styles back forces a style and layout pass of the
 * whole page. Until then the starting metrics stand: the window without
 * insets, which is what a page without viewport-fit=cover measures anyway.
 */
export function SafeAreaRoot({ initialMetrics, children }: SafeAreaRootProps) {
  const [metrics, setMetrics] = useState(initialMetrics);
  useEffect(() => {
    let probe: HTMLDivElement | null = null;
    const measure = () => {
      if (!probe) return;
      const next = readMetrics(probe);
      setMetrics((cur) => (sameMetrics(cur, next) ? cur : next));
    };
    const start = () => {
      probe = insetProbe();
      document.body.appendChild(probe);
      probe.addEventListener('transitionend', measure);
      measure();
    };
    const idle = typeof requestIdleCallback === 'function';
    const handle = idle ? requestIdleCallback(start, { timeout: SETTLE_MS }) : setTimeout(start, SETTLE_MS);
    return () => {
      if (idle) cancelIdleCallback(handle as number);
      else clearTimeout(handle as ReturnType<typeof setTimeout>);
      if (probe) {
        probe.removeEventListener('transitionend', measure);
        probe.remove();
      }
    };
  }, []);
  // the element the library's provider draws around the app
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

function insetProbe(): HTMLDivElement {
  const probe = document.createElement('div');
  const inset = (side: string) => `env(safe-area-inset-${side})`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    overflow: 'hidden',
    visibility: 'hidden',
    // a change of the insets (a turned phone) ends a transition, which measures again
    transitionDuration: '0.05s',
    transitionProperty: 'padding',
    transitionDelay: '0s',
    paddingTop: inset('top'),
    paddingBottom: inset('bottom'),
    paddingLeft: inset('left'),
    paddingRight: inset('right'),
  });
  return probe;
}

function readMetrics(probe: HTMLElement): Metrics {
  const { paddingTop, paddingBottom, paddingLeft, paddingRight } = window.getComputedStyle(probe);
  const px = (v: string) => (v ? parseInt(v, 10) || 0 : 0);
  const root = document.documentElement;
  return {
    insets: { top: px(paddingTop), bottom: px(paddingBottom), left: px(paddingLeft), right: px(paddingRight) },
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
  };
}

function sameMetrics(a: Metrics, b: Metrics): boolean {
  const { insets: i, frame: f } = a;
  const { insets: j, frame: g } = b;
  return (
    i.top === j.top && i.bottom === j.bottom && i.left === j.left && i.right === j.right &&
    f.x === g.x && f.y === g.y && f.width === g.width && f.height === g.height
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
