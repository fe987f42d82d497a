/*
 * Draws a probe below the adapter, then changes the window and the language, checking that the
 * probe's text follows without a second render call and that PlatformUtil holds the window's size.
 * The steps build on each other: the language step still expects the 150 of the wider window.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Messages, tr } from '@/internationalization/message';
import { PlatformUtil } from '@/utils/platform_util';

import { useRootMetrics } from './root_rebuild';
import { w } from './screen';
import { ScreenAdapter } from './screen_adapter';

const insets = { top: 47, left: 0, right: 0, bottom: 34 };

function Probe() {
  // The value goes unused, but reading the context is what redraws the probe: its element reaches
  // the adapter as unchanged children, which React would otherwise skip.
  useRootMetrics();
  return <Text testID="probe">{`${w(100)} ${tr('refresh_load')}`}</Text>;
}

// Dimensions outlive a test, so a size left set would carry over into the next one.
afterEach(() => {
  act(() => Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 } }));
  Messages.reset();
});

test('a window or language change rebuilds the pages with the new canvas and metrics', () => {
  act(() => Dimensions.set({ window: { width: 375, height: 812, scale: 3, fontScale: 3 } }));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets }}>
      <ScreenAdapter>
        <Probe />
      </ScreenAdapter>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('probe').props.children).toBe('100 上拉加载');
  expect([PlatformUtil.windowW, PlatformUtil.windowH, PlatformUtil.statusBarH, PlatformUtil.bottomBarH]).toEqual([375, 812, 47, 34]);

  // A wider window is limited by its height ratio.
  act(() => Dimensions.set({ window: { width: 750, height: 1218, scale: 2, fontScale: 2 } }));
  // min(750 / 375, 1218 / 812) = min(2, 1.5) = 1.5, so w(100) gives 150.
  expect(screen.getByTestId('probe').props.children).toBe('150 上拉加载');
  expect([PlatformUtil.windowW, PlatformUtil.windowH]).toEqual([750, 1218]);

  act(() => Messages.setLocale('en-US'));
  expect(screen.getByTestId('probe').props.children).toBe('150 Pull-up loading');
});
