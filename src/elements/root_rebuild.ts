import { createContext, useContext } from 'react';

import { scaleOf, type Scale } from './screen';

// What the pages are laid out for. The root changes it when the window, its
// insets or the language change, and every page rebuilds.
export interface RootMetrics {
  width: number;
  height: number;
  top: number;
  bottom: number;
  scale: number;
  locale: string;
}

export const RootRebuildContext = createContext<RootMetrics>({
  width: 375,
  height: 812,
  top: 0,
  bottom: 0,
  scale: 1,
  locale: 'zh_cn',
});

export function useRootMetrics(): RootMetrics {
  return useContext(RootRebuildContext);
}

/** the design canvas's scale, for a component to size itself with: a new scale redraws it */
export function useScale(): Scale {
  return scaleOf(useContext(RootRebuildContext).scale);
}
