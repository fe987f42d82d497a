import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Messages } from '@/internationalization/message';
import { webPage } from '@/platform/web_page';
import { setWindowMetrics } from '@/utils/platform_util';

import { canvasSize } from './canvas_size';
import { RootRebuildContext } from './root_rebuild';
import { screenScale, setScreenSize } from './screen';

const localeName = () => `${Messages.locale.languageCode}_${Messages.locale.countryCode}`;

/**
 * The design-canvas layer: keeps the canvas scale and the window metrics in
 * step with the window and rebuilds the pages when either (or the language)
 * changes. The metrics are set while rendering so the pages below already
 * lay out with the new values.
 */
export function ScreenAdapter({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const locale = useSyncExternalStore(Messages.subscribe, localeName, localeName);
  // The canvas keeps its size while a keyboard takes height from the window;
  // the pages still lay out in the window left.
  const [canvas, setCanvas] = useState({ width, height });
  const next = canvasSize(canvas, { width, height }, webPage.get().fieldFocused());
  if (next.width !== canvas.width || next.height !== canvas.height) setCanvas(next);
  setScreenSize(next.width, next.height);
  setWindowMetrics({ width, height, top, bottom });
  const scale = screenScale();
  const value = useMemo(() => ({ width, height, top, bottom, scale, locale }), [width, height, top, bottom, scale, locale]);
  return <RootRebuildContext.Provider value={value}>{children}</RootRebuildContext.Provider>;
}
