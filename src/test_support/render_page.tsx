/*
 * Mounts a page for tests inside the providers it reads its navigator and insets from.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeNavigator, type FakeNavigator } from '@/feature/fake_navigator';
import { NavigatorProvider } from '@/feature/navigator_context';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders a page as the app root would: with a navigator and safe-area insets. */
export function renderPage(element: ReactElement, navigator: FakeNavigator = createFakeNavigator()) {
  // Without initial metrics SafeAreaProvider would hold back its children until a native
  // measurement arrives.
  const screen = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigatorProvider value={navigator}>{element}</NavigatorProvider>
    </SafeAreaProvider>,
  );
  // The navigator is returned as well, so a test that passed none can still inspect it.
  return { ...screen, navigator };
}
