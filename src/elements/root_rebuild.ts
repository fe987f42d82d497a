import { createContext, useCallback, useContext } from 'react';

import { Messages } from '@/internationalization/message';
import { statusBarHeight } from '@/utils/platform_util';

import { scaleOf, type Scale } from './screen';

// What the pages are laid out for. The root changes it when the window, its
// insets or the language change; what reads it through the hooks below is
// drawn again.
export interface RootMetrics {
  width: number;
  height: number;
  top: number;
  bottom: number;
  scale: number;
  /** the language's tag, "zh_cn" */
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

/** the design canvas's scale, for a component to size itself with: a new scale redraws it */
export function useScale(): Scale {
  return scaleOf(useContext(RootRebuildContext).scale);
}

export interface WindowLayout {
  windowW: number;
  windowH: number;
  /** the top inset, or 32 when the window reports none */
  statusBarH: number;
  /** the bottom inset: home indicator or navigation bar */
  bottomBarH: number;
}

/** the window the pages lay out in and its insets: a change redraws the caller */
export function useWindowMetrics(): WindowLayout {
  const { width, height, top, bottom } = useContext(RootRebuildContext);
  return { windowW: width, windowH: height, statusBarH: statusBarHeight(top), bottomBarH: bottom };
}

/** the texts of the pages' language: a new language redraws the caller */
export function useTr(): (key: string) => string {
  const { locale } = useContext(RootRebuildContext);
  return useCallback((key: string) => Messages.tr(key, locale), [locale]);
}
