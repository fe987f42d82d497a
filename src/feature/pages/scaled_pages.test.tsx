/*
 * Renders five pages inside a stand-alone root that owns the metrics, then measures chosen widths
 * and font sizes at three window sizes. Each table row gives a page factory and its expected sizes
 * in design units. The test multiplies those units by the scale under test, so one number per
 * element serves for each size. The measures are functions because they have to query the screen
 * again after a resize.
 */
import { act, screen } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { RootRebuildContext, type RootMetrics } from '@/elements/root_rebuild';
import { renderPage } from '@/test_support/render_page';

import { LoginPage } from './login_page';
import { NoDevelopPage } from './no_develop_page';
import { PhoneLoginPage } from './phone_login_page';
import { TabbarPage } from './tabbar_page';
import { WaitingPage } from './waiting_page';

// Jest hoists this call above the imports, so the factory may not use imported names and loads the
// stub with requireActual inside itself.
jest.mock('./home_page', () => jest.requireActual('@/test_support/stub_pages').homePageStub);
jest.mock('./my_page', () => jest.requireActual('@/test_support/stub_pages').myPageStub);

// The pages lay out for the scale the root gives them, and again when the
// root gives another one with nothing else changed.

const metrics = (width: number, height: number): RootMetrics => ({ width, height, top: 47, bottom: 34, scale: Math.min(width / 375, height / 812), locale: 'zh_cn' });

const width = (testID: string) => () => StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;
const fontSize = (text: string) => () => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

test.each<[string, () => ReactElement, [string, () => number, number][]]>([
  [
    'login',
    () => <LoginPage />,
    [
      ['sign-in button', width('login-phone'), 295],
      ['close control', width('login-close'), 37],
      ['slogan', fontSize('只需要一句话，让你的文字变成画'), 16],
    ],
  ],
  [
    'phone login',
    () => <PhoneLoginPage />,
    [
      ['login button', width('phone-login'), 295],
      ['code button', fontSize('获取验证码'), 13],
    ],
  ],
  ['placeholder', () => <NoDevelopPage />, [['notice', fontSize('功能正在开发中，敬请期待'), 16]]],
  [
    'shell',
    () => <TabbarPage />,
    [
      ['create button', width('tab-create'), 57],
      ['tab icon', width('tab-home-icon'), 30],
    ],
  ],
  [
    'waiting',
    () => <WaitingPage onContinue={() => {}} seconds={30} elapsedSeconds={3} estimateSeconds={30} />,
    [
      ['spinner', width('waiting-spinner'), 68.5],
      ['keep waiting', fontSize('不用了，继续等待'), 14],
    ],
  ],
])('the %s page is drawn at the root scale', async (_page, page, measures) => {
  // Root replaces this placeholder with its state setter while it renders, so resize has an effect
  // only after renderPage.
  let resize: (m: RootMetrics) => void = () => {};
  function Root({ children }: { children: ReactNode }) {
    const [value, setValue] = useState(() => metrics(375, 812));
    resize = setValue;
    return <RootRebuildContext.Provider value={value}>{children}</RootRebuildContext.Provider>;
  }
  // The page element is created once and handed down as children. When Root changes its state
  // React sees the same element again, so only what reads the context redraws; a page that missed
  // the new scale would keep its old sizes.
  renderPage(<Root>{page()}</Root>);
  for (const [what, measure, units] of measures) expect([what, measure()]).toEqual([what, units]);
  // a narrower window than the canvas, then twice the canvas
  for (const [w, h, scale] of [[300, 812, 0.8], [750, 1624, 2]] as const) {
    await act(async () => resize(metrics(w, h)));
    // With the 295 unit button this expects 236 at scale 0.8 and 590 at scale 2. The name travels
    // in the pair so that a failure says which element is off.
    for (const [what, measure, units] of measures) expect([what, measure()]).toEqual([what, units * scale]);
  }
});
