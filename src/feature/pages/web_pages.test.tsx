/*
 * Checks the two pages that show web content, along with the form data the feedback page posts. A
 * fake web view takes the place of the real one and records each load, so the tests inspect the
 * request instead of a rendered document. The form is checked in two steps: first the fields, then
 * their encoded body, which is also decoded again.
 */
import { createHash } from 'crypto';

import { fireEvent, screen } from '@testing-library/react-native';

import { createFakePreferenceStore } from '@/platform/preferences/fake';
import { preferenceStore } from '@/platform/preferences';
import { createFakeWebView, type FakeWebView } from '@/platform/web_view/fake';
import { formEncode, webView } from '@/platform/web_view';
import { localUserInfo } from '@/local_state/user_info';
import { renderPage } from '@/test_support/render_page';
import { CommonUtil } from '@/utils/common_util';

import { TuXiaoChaoPage } from './tu_xiao_chao_page';
import { feedbackFields } from './feedback_form';
import { WebViewPage } from './webview_page';

let fake: FakeWebView;

// The store is replaced and opened before the sign-out, and the sign-out keeps the account of one
// test from reaching the next. The fake web view is new as well, so its recorded loads start over.
beforeEach(async () => {
  preferenceStore.set(createFakePreferenceStore());
  await preferenceStore.get().open();
  localUserInfo.loginOut();
  fake = createFakeWebView();
  webView.set(fake.component);
});

/**
 * Expected addresses come from the development configuration rather than from copies in the tests.
 */
const settings = jest.requireActual('../../../config/development.json') as Record<string, string>;

test('the web page loads its address with a GET under its title, and the arrow leaves at once', () => {
  const { navigator } = renderPage(<WebViewPage url="http://127.0.0.1:8080/agreement/agreement_orvel.html" title="用户协议" />);
  expect(screen.getByText('用户协议')).toBeTruthy();
  expect(fake.loads.at(-1)).toEqual({ method: 'GET', url: 'http://127.0.0.1:8080/agreement/agreement_orvel.html' });
  fireEvent.press(screen.getByLabelText('返回'));
  expect(navigator.pops).toBe(1);
});

// The fields are built twice without a page: the nickname only has to fit the pattern of 游客 plus
// five letters or digits, while openid must be equal both times.
test('a signed-out user is a new guest each time, on the same device id', () => {
  const first = Object.fromEntries(feedbackFields());
  const second = Object.fromEntries(feedbackFields());
  expect(first.nickname).toMatch(/^游客[a-zA-Z0-9]{5}$/);
  expect(second.nickname).toMatch(/^游客[a-zA-Z0-9]{5}$/);
  expect(first.openid).toBe(CommonUtil.getDeviceUUID());
  expect(second.openid).toBe(first.openid);
  expect(first.avatar).toBe(settings.feedbackDefaultAvatar);
});

test('a signed-in user is sent with the stored name, and "&" or "=" in it survive the form', () => {
  localUserInfo.updateUserInfo({ userId: 'u-77', userName: 'A&B=C 小明+', userImg: 'http://img/x.png' });
  renderPage(<TuXiaoChaoPage />);
  expect(screen.getByText('意见与反馈')).toBeTruthy();
  const load = fake.loads.at(-1);
  // The throw also narrows the type: after it, TypeScript knows the load is a POST and has fields.
  if (load?.method !== 'POST') throw new Error('the feedback page must post its form');
  expect(load.url).toBe(settings.feedbackProductUrl);
  expect(load.fields.map(([name]) => name)).toEqual(['nickname', 'avatar', 'openid']);
  const body = formEncode(load.fields);
  // In the name, "&" becomes %26, "=" becomes %3D, the space becomes "+", and a real "+" must
  // therefore become %2B to be told apart from it.
  expect(body.startsWith('nickname=A%26B%3DC+%E5%B0%8F%E6%98%8E%2B&avatar=')).toBe(true);
  const decoded = Object.fromEntries(new URLSearchParams(body));
  // never the uid itself, which is the user's whole credential at the service
  expect(decoded).toEqual({ nickname: 'A&B=C 小明+', avatar: settings.feedbackDefaultAvatar, openid: createHash('sha1').update('u-77').digest('hex') });
  expect(body).not.toContain('u-77');
});

// encodeURIComponent alone would not pass these cases: it writes a space as %20, leaves !'()~ as
// they are, and throws on a lone surrogate, which here has to become U+FFFD, the bytes EF BF BD.
test.each([
  ['plain', [['a', 'b c']], 'a=b+c'],
  ['reserved marks', [['n', "!'()*~-._"]], "n=%21%27%28%29*%7E-._"],
  ['lone surrogate', [['n', 'x\ud800y']], 'n=x%EF%BF%BDy'],
  ['empty value', [['n', '']], 'n='],
] as const)('form encoding: %s', (_case, fields, body) => {
  expect(formEncode(fields)).toBe(body);
});
