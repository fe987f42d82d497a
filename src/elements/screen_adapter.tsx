import { useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Messages } from '@/internationalization/message';
import { webPage } from '@/platform/web_page';
import { setWindowMetrics } from '@/utils/platform_util';

import { canvasSize } from './canvas_size';
import { RootRebuildContext } from './root_rebuild';
import { canvasScale } from './screen';

const localeName = () => `${Messages.locale.languageCode}_${Messages.locale.countryCode}`;

/**
 * The design-canvas layer: gives the pages the canvas scale, the window
 * metrics and the language through context, so what reads them there is
 * drawn again when one changes. Nothing outside React is written while
 * rendering; the page models, which read the window outside rendering (a
 * scroll, the wait for a first measure), hear of it once it is committed.
 */
export function ScreenAdapter({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const locale = useSyncExternalStore(Messages.subscribe, localeName, localeName);
  // The canvas keeps its size while a keyboard takes height from the window;
  // the pages still lay out in the window left. (React's own way of keeping
  // what an earlier render saw: this component is drawn again at once.)
  const [canvas, setCanvas] = useState({ width, height });
  const next = canvasSize(canvas, { width, height }, webPage.get().fieldFocused());
  if (next.width !== canvas.width || next.height !== canvas.height) setCanvas(next);
  // before the pages' own effects, which start their models
  useLayoutEffect(() => setWindowMetrics({ width, height, top, bottom }), [width, height, top, bottom]);
  const scale = canvasScale(next.width, next.height);
  const value = useMemo(() => ({ width, height, top, bottom, scale, locale }), [width, height, top, bottom, scale, locale]);
  return <RootRebuildContext.Provider value={value}>{children}</RootRebuildContext.Provider>;
}
