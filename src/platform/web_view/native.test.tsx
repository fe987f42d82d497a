/*
 * Renders the app's native web view with the library's component swapped for a stub that keeps the
 * props it is given, then examines those props directly or feeds them to the library's real
 * request handler. The last test goes one level up, through the port, with a fake adapter that
 * records which loads reach it.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { createFakeWebView } from './fake';
import { NativeWebView } from './native';
import { OrvelWebView } from './orvel_web_view';
import { webView } from './port';

// The app's web view settings, and its navigation policy run through the
// library's own decision code: web documents load in place, every other
// address is refused and never handed to the system.

let props: WebViewProps;
// Only the package's main entry is replaced. The request handler is imported from a deeper path, a
// separate module, so it stays the real one.
jest.mock('react-native-webview', () => ({
  WebView: (p: WebViewProps) => {
    // Each render overwrites this, so a test sees the props of the latest one.
    props = p;
    return null;
  },
}));

beforeEach(() => {
  render(<NativeWebView load={{ method: 'GET', url: 'https://docs.example.invalid/agreement.html' }} />);
});

afterEach(() => jest.restoreAllMocks());

test('JavaScript on, no file or content access, one window', () => {
  expect(props).toMatchObject({
    javaScriptEnabled: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
  });
  expect(props).not.toHaveProperty('injectedJavaScript');
  expect(props).not.toHaveProperty('onMessage');
  // The view leaves this prop unset, so the fallback lets its absence pass; an explicit value
  // other than 'never' would fail.
  expect(props.mixedContentMode ?? 'never').toBe('never');
});

test.each([
  ['https://other.example.invalid/page', true],
  ['http://docs.example.invalid/old.html', true],
  ['about:blank', true],
  ['file:///data/data/com.vela.orvel/files/x', false],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['weixin://dl/business', false],
  ['tel:10086', false],
  ['content://media/external/images', false],
])('%s: loads in place %s, never opened by the system', async (url, allowed) => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
  const decide = jest.fn();
  // The '*' entry matches each of these addresses, which leaves the verdict to
  // onShouldStartLoadWithRequest. For tel:10086 the origin list passes, mayLoad returns false, and
  // decide gets (false, 'tel:10086', 7).
  const handler = createOnShouldStartLoadWithRequest(decide, props.originWhitelist ?? [], props.onShouldStartLoadWithRequest);
  handler({ nativeEvent: { url, lockIdentifier: 7 } } as Parameters<typeof handler>[0]);
  // The library calls openURL only after canOpenURL's promise settles, so a turn of the microtask
  // queue is needed before its absence means anything.
  await Promise.resolve();
  expect(decide).toHaveBeenCalledWith(allowed, url, 7);
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();
});

test('a first address that is no web document is not loaded at all', () => {
  const fake = createFakeWebView();
  webView.set(fake.component);
  render(<OrvelWebView load={{ method: 'GET', url: 'file:///etc/hosts' }} />);
  render(<OrvelWebView load={{ method: 'POST', url: 'javascript:void(0)', fields: [['openid', 'u1']] }} />);
  render(<OrvelWebView load={{ method: 'GET', url: 'https://docs.example.invalid/a.html' }} />);
  // The file: and javascript: addresses end in OrvelWebView's blank view before the port is asked
  // for a component, so neither the GET nor the POST is recorded.
  expect(fake.loads).toEqual([{ method: 'GET', url: 'https://docs.example.invalid/a.html' }]);
});
