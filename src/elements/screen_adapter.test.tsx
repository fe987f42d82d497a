import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Messages } from '@/internationalization/message';
import { webPage } from '@/platform/web_page';
import { createWebPage } from '@/platform/web_page/native';
import { PlatformUtil } from '@/utils/platform_util';

import { useScale, useTr, useWindowMetrics } from './root_rebuild';
import { ScreenAdapter } from './screen_adapter';

const insets = { top: 47, left: 0, right: 0, bottom: 34 };

/** what a page draws from the root; the window's height its model sees when it starts */
let heightAtStart = 0;
function Probe() {
  const s = useScale();
  const tr = useTr();
  const { windowW, windowH, statusBarH, bottomBarH } = useWindowMetrics();
  useEffect(() => {
    heightAtStart = PlatformUtil.windowH;
  }, []);
  return <Text testID="probe">{`${s.w(100)} ${tr('refresh_load')} ${windowW}×${windowH} ${statusBarH}/${bottomBarH}`}</Text>;
}
const drawn = () => screen.getByTestId('probe').props.children as string;
const scaleDrawn = () => Number(drawn().split(' ')[0]) / 100;

/** the adapter over the probe, as the root draws it, in a window of width × height */
function renderAdapter(width: number, height: number): void {
  act(() => Dimensions.set({ window: { width, height, scale: 3, fontScale: 3 } }));
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets }}>
      <ScreenAdapter>
        <Probe />
      </ScreenAdapter>
    </SafeAreaProvider>,
  );
}

// Dimensions outlive a test, so a size left set would carry over into the next one.
afterEach(() => {
  act(() => Dimensions.set({ window: { width: 750, height: 1334, scale: 2, fontScale: 2 } }));
  Messages.reset();
});

test('a window or language change rebuilds the pages with the new canvas and metrics', () => {
  renderAdapter(375, 812);
  expect(drawn()).toBe('100 上拉加载 375×812 47/34');
  // the page models, which read the window outside rendering, have it by the time they start
  expect(heightAtStart).toBe(812);
  expect([PlatformUtil.windowW, PlatformUtil.windowH, PlatformUtil.statusBarH, PlatformUtil.bottomBarH]).toEqual([375, 812, 47, 34]);

  // A wider window is limited by its height ratio.
  act(() => Dimensions.set({ window: { width: 750, height: 1218, scale: 2, fontScale: 2 } }));
  expect(drawn()).toBe('150 上拉加载 750×1218 47/34');
  expect([PlatformUtil.windowW, PlatformUtil.windowH]).toEqual([750, 1218]);

  act(() => Messages.setLocale('en-US'));
  expect(drawn()).toBe('150 Pull-up loading 750×1218 47/34');
});

test.each<[string, [number, number, boolean][], number[]]>([
  // 390 × 844 scales by 844/812; a window of 390 × 480 would by 480/812
  ['a keyboard taking height while a field has focus leaves the scale, and it comes back', [[390, 480, true], [390, 844, true], [390, 480, true]], [844 / 812, 844 / 812, 844 / 812]],
  ['the same window without a focused field scales down', [[390, 480, false]], [480 / 812]],
  ['a field focused in a window turned sideways scales for it', [[844, 390, true]], [390 / 812]],
  ['a window grown while a field has focus scales up', [[390, 900, true], [420, 900, true]], [390 / 375, 900 / 812]],
  ['a window not measured for a moment keeps its scale', [[0, 0, false], [390, 844, false]], [844 / 812, 844 / 812]],
])('the canvas while typing: %s', (_case, windows, scales) => {
  let focused = false;
  webPage.set({ ...createWebPage(), fieldFocused: () => focused });
  try {
    renderAdapter(390, 844);
    const seen = windows.map(([width, height, field]) => {
      focused = field;
      act(() => Dimensions.set({ window: { width, height, scale: 3, fontScale: 3 } }));
      // the pages still lay out in the window as it is
      expect([PlatformUtil.windowW, PlatformUtil.windowH]).toEqual([width, height]);
      return scaleDrawn();
    });
    expect(seen.map((x) => x.toFixed(4))).toEqual(scales.map((x) => x.toFixed(4)));
  } finally {
    webPage.set(createWebPage());
  }
});
