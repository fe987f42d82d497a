import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootRebuildContext, type RootMetrics } from '@/elements/root_rebuild';
import { createFakeNavigator, type FakeNavigator } from '@/feature/fake_navigator';
import { NavigatorProvider } from '@/feature/navigator_context';

import { designMetrics } from './design_screen';

/**
 * Renders a page as the app root would: with a navigator, safe-area insets
 * and the root's metrics (the design canvas unless given).
 */
export function renderPage(element: ReactElement, navigator: FakeNavigator = createFakeNavigator(), root: RootMetrics = designMetrics()) {
  const metrics = {
    frame: { x: 0, y: 0, width: root.width, height: root.height },
    insets: { top: root.top, left: 0, right: 0, bottom: root.bottom },
  };
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootRebuildContext.Provider value={root}>
        <NavigatorProvider value={navigator}>{element}</NavigatorProvider>
      </RootRebuildContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...screen, navigator };
}
