/*
 * Renders the privacy dialog against a fake app exit and checks the notice text, the two document
 * links, quitting, and taps carried over from before the app took the page over. Presses run
 * through the page's model, so the results are read from the navigator's stack, the fake's request
 * count and the toasts. Timers are faked because the model picks up a carried-over tap in a
 * zero-delay timer, which fires here only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { HttpConst } from '@/http/http_constant';
import { createFakeAppExit, type FakeAppExit } from '@/platform/app_exit/fake';
import { appExit } from '@/platform/app_exit';
import { earlyGateTap } from '@web/takeover/early_gate_tap';
import { renderPage } from '@/test_support/render_page';
import { fakeMessages } from '@/test_support/fake_messages';

import { PrivacyDialogPage } from './privacy_dialog_page';

let exit: FakeAppExit;

beforeEach(() => {
  jest.useFakeTimers();
  // The fake's answer decides the quit test: 'exited' on Android leaves no toast, while
  // 'unsupported' elsewhere leads to exactly one.
  exit = createFakeAppExit(Platform.OS === 'android' ? 'exited' : 'unsupported');
  appExit.set(exit);
});
afterEach(() => {
  jest.useRealTimers();
});

test('the notice reads as one paragraph with the two links in it', () => {
  renderPage(<PrivacyDialogPage />);
  const notice = screen.getByTestId('privacy-notice');
  // Joins the text depth first: strings stay, arrays are joined without a separator, elements give
  // their children, and anything else gives ''. The link titles therefore appear at their place in
  // the sentence.
  const flat = (node: unknown): string =>
    typeof node === 'string' ? node : Array.isArray(node) ? node.map(flat).join('') : node && typeof node === 'object' && 'props' in node ? flat((node as { props: { children?: unknown } }).props.children) : '';
  expect(flat(notice.props.children)).toBe(
    '  欢迎使用"Orvel"!我们非常重视您的个人信息和隐私保护。在您使用"Orvel"服务之前,请仔细阅读《隐私政策》以及《用户协议》,我们将严格按照您同意的各项条款使用您的个人信息,以便为您提供更好的服务。' +
      '\n  您可阅读《服务协议》与《隐私政策》了解详细信息。如您同意此政策，请点击“同意”并开始使用我们的产品和服务，我们尽全力保护您的个人信息安全。',
  );
  expect(StyleSheet.flatten(screen.getByTestId('privacy-link-terms').props.style)).toMatchObject({ fontSize: 15, fontWeight: 'bold', color: '#175be7ff' });
  expect(StyleSheet.flatten(notice.props.style)).toMatchObject({ fontSize: 15, color: '#282828ff' });
  expect(screen.getByText('隐私政策与用户协议')).toBeTruthy();
});

test.each([
  ['service agreement', 'privacy-link-terms', () => HttpConst.url_orvel_user_agreement, '用户协议'],
  ['privacy policy', 'privacy-link-privacy', () => HttpConst.url_orvel_privacy, '隐私政策'],
])('the %s link opens its document, as often as wanted', (_case, testID, url, title) => {
  const { navigator } = renderPage(<PrivacyDialogPage />);
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(screen.getByTestId(testID));
  expect(navigator.stack).toEqual([
    { page: 'WebViewPage', args: { url: url(), title } },
    { page: 'WebViewPage', args: { url: url(), title } },
  ]);
});

test('the book titles in the first part are no links', () => {
  const { navigator } = renderPage(<PrivacyDialogPage />);
  // The press goes to the outer paragraph, which has no onPress of its own; only the two nested
  // link texts have one.
  fireEvent.press(screen.getByTestId('privacy-notice'));
  expect(navigator.stack).toEqual([]);
});

test('leaving asks the platform to close the app, and says how where it cannot', () => {
  renderPage(<PrivacyDialogPage />);
  fireEvent.press(screen.getByText('退出应用'));
  expect(exit.requests).toBe(1);
  expect(fakeMessages().toasts).toHaveLength(Platform.OS === 'android' ? 0 : 1);
});

test.each([
  ['service agreement', 'terms', () => HttpConst.url_orvel_user_agreement, '用户协议'],
  ['privacy policy', 'privacy', () => HttpConst.url_orvel_privacy, '隐私政策'],
] as const)('a tap on the %s link of the drawn page, before the app took it over, opens it once the page runs', async (_case, tap, url, title) => {
  earlyGateTap.set(tap);
  const { navigator } = renderPage(<PrivacyDialogPage />);
  // Advancing by 0 ms is enough to fire the model's timer, and the async form also lets promises
  // settle before the stack is read.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(navigator.stack).toEqual([{ page: 'WebViewPage', args: { url: url(), title } }]);
  // once: the next start of the page has nothing to make up
  renderPage(<PrivacyDialogPage />, navigator);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(navigator.stack).toHaveLength(1);
});
