/*
 * Drives the login page through its rendered buttons and checks what it sends, shows and navigates
 * to, with fakes in place of WeChat, Apple, the messages and the service calls. The fakes are
 * rebuilt before each test, while the user record and the popup layer are shared by the whole
 * module and are cleared afterwards. A provider test ticks the agreement, taps the provider button
 * and lets pending promises settle; for WeChat the test then emits the reply by hand, tied to a
 * request by its state. The WeChat and Apple suites exclude each other, so one run covers the
 * provider of its platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { closeAllModals, ModalLayer, openModalCount } from '@/elements/modal_layer';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import { WechatOauth, type WechatAccessToken, type WechatUserProfile } from '@/http/wechat_oauth';
import { appleAuth } from '@/platform/apple_auth';
import { createFakeAppleAuth, type FakeAppleAuth } from '@/platform/apple_auth/fake';
import { wechatBridge } from '@/platform/wechat';
import { createFakeWechatBridge, type FakeWechatBridge } from '@/platform/wechat/fake';
import { localUserInfo } from '@/local_state/user_info';
import { fakeMessages } from '@/test_support/fake_messages';
import type { FakeOverlay } from '@/test_support/fake_messages';
import { renderPage } from '@/test_support/render_page';

import { LoginPage } from './login_page';
import { MyPage } from './my_page';

/**
 * Read once at load: it decides which provider suite is skipped as well as which agreement paths
 * are expected, so covering both branches takes a run per platform.
 */
const onIos = Platform.OS === 'ios';

let wechat: FakeWechatBridge;
let apple: FakeAppleAuth;
let overlay: FakeOverlay;
let toast: jest.SpyInstance;
let loginThird: jest.SpyInstance;
let memberInfo: jest.SpyInstance;

beforeEach(() => {
  // Fake timers go in before any page is rendered, so that timers the page starts are under the
  // control of flush.
  jest.useFakeTimers();
  wechat = createFakeWechatBridge();
  wechatBridge.set(wechat);
  apple = createFakeAppleAuth();
  appleAuth.set(apple);
  // Two separate records of messages: the agreement hint is checked on the toast spy, provider
  // messages on overlay.toasts, and neither assertion sees the other's calls.
  overlay = fakeMessages().loading;
  toast = jest.spyOn(fakeMessages(), 'toast');
  // Resolving to undefined stands for a sign-in the service refused. The "refused by the service"
  // tests rely on this default; a test that needs success replaces it with signInAs.
  loginThird = jest.spyOn(CustomHttpRequest, 'loginThird').mockResolvedValue(undefined);
  memberInfo = jest.spyOn(CustomHttpRequest, 'memberInfo').mockResolvedValue();
});

afterEach(() => {
  act(() => closeAllModals());
  // signInAs writes to the shared user record, which beforeEach does not reset; without this the
  // next test would start signed in.
  localUserInfo.loginOut();
  // Also undoes the spies that single tests put on WechatOauth, so their answers cannot leak into
  // a later test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Moving the clock by 0 ms runs what is already due and lets promise callbacks follow, while
 * timers with a real delay stay pending. act applies the resulting state updates before the next
 * assertion.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Gives back a mock implementation rather than running at once: the user record is filled at the
 * moment the page calls loginThird, so the page is first rendered signed out. The returned record
 * is what marks the sign-in as successful.
 */
function signInAs(userName: string) {
  return async () => {
    localUserInfo.updateUserInfo({ userId: 'u-1', userName, userImg: '' });
    return localUserInfo;
  };
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

test('shows only the provider of the platform', () => {
  renderPage(<LoginPage />);
  // queryByText gives null for a missing text instead of throwing, so one comparison covers
  // presence and absence: off iOS the Apple label must be null, and false equals onIos.
  expect(screen.queryByText('Apple登录') !== null).toBe(onIos);
  expect(screen.queryByText('微信登录') !== null).toBe(!onIos);
  expect(screen.getByText('手机号登录')).toBeTruthy();
});

test.each(['login-provider', 'login-phone'])('%s while the agreement is unticked only shows the toast', async (button) => {
  const { navigator } = renderPage(<LoginPage />);
  await tap(button);
  // The agreement is checked before any provider is touched: no WeChat registration, no Apple
  // sign-in and no page pushed.
  expect(toast).toHaveBeenCalledWith('请同意《服务协议》与《隐私政策》', 1);
  expect(wechat.registrations).toEqual([]);
  expect(apple.signIns).toBe(0);
  expect(navigator.stack).toEqual([]);
});

test('the agreement toggles from the check mark and from "阅读并同意"; "与" does nothing', async () => {
  const { navigator } = renderPage(<LoginPage />);
  // Queries again on each call, because props read before a press would still hold the old checked
  // value.
  const agree = () => screen.getByTestId('login-agree').props.accessibilityState.checked;
  await tap('login-agree');
  expect(agree()).toBe(true);
  fireEvent.press(screen.getByText('阅读并同意'));
  expect(agree()).toBe(false);
  fireEvent.press(screen.getByText('与'));
  expect(agree()).toBe(false);
  // The third effective toggle: ticked by the mark, unticked by the text, ticked again here. The
  // phone page opening below proves it, since that button is refused while the agreement is
  // unticked.
  fireEvent.press(screen.getByText('阅读并同意'));
  await tap('login-phone');
  expect(navigator.top()).toEqual({ page: 'PhoneLoginPage', args: {} });
});

test.each([
  ['《服务协议》', '用户协议', onIos ? 'privacy/orvel_user_agreement.html' : 'agreement/agreement_orvel.html'],
  ['《隐私政策》', '隐私政策', onIos ? 'privacy/orvel_privacy.html' : 'agreement/privacy_orvel.html'],
])('%s opens the web page titled %s', (link, title, path) => {
  const { navigator } = renderPage(<LoginPage />);
  // The agreement is left unticked here: the documents must be readable before the user agrees to
  // them.
  fireEvent.press(screen.getByText(link));
  expect(navigator.top()).toEqual({ page: 'WebViewPage', args: { url: `http://127.0.0.1:8080/${path}`, title } });
});

test('a sign-in asked for to see the works hands that on to the phone page', async () => {
  const { navigator } = renderPage(<LoginPage thenOpen="WorkPage" />);
  await tap('login-agree');
  await tap('login-phone');
  expect(navigator.stack).toEqual([{ page: 'PhoneLoginPage', args: { thenOpen: 'WorkPage' } }]);
});

test('the close button closes the page', () => {
  const { navigator } = renderPage(<LoginPage />);
  fireEvent.press(screen.getByTestId('login-close'));
  expect(navigator.pops).toBe(1);
});

(onIos ? describe.skip : describe)('WeChat', () => {
  const token: WechatAccessToken = { errcode: 0, openid: 'o-1', access_token: 't-1' };
  const profile: WechatUserProfile = { errcode: 0, openid: 'o-1', nickname: '小明', sex: 1, headimgurl: 'https://img/a.png', unionid: 'un-1' };

  // The tips dialog is drawn by the popup layer and not by the login page, so ModalLayer has to be
  // rendered beside it for the dialog's text to be found.
  async function openAgreed() {
    const page = renderPage(
      <>
        <LoginPage />
        <ModalLayer />
      </>,
    );
    await tap('login-agree');
    return page;
  }

  /** WeChat answers a request with this state (by default the last one sent) */
  async function reply(errorCode: number, errorMsg?: string, state = wechat.authRequests.at(-1)?.state ?? '') {
    // The default state is looked up when reply is called, so it belongs to the newest request, or
    // is empty if none was sent. The fixed code-1 is what the token exchange is later expected to
    // receive.
    act(() => wechat.emit({ kind: 'auth', errorCode, errorMsg, code: 'code-1', state }));
    await flush();
  }

  /** the page asks WeChat and WeChat answers */
  async function requestAndReply(errorCode: number, errorMsg?: string) {
    // The tap has to come first, as it creates the request whose state the reply carries.
    await tap('login-provider');
    await reply(errorCode, errorMsg);
  }

  test.each([
    ['not installed', { installed: false, supportApi: true }, '未安装微信'],
    ['too old', { installed: true, supportApi: false }, '微信版本过低，请升级微信'],
  ])('WeChat %s: the tips dialog, no request', async (_name, facts, text) => {
    Object.assign(wechat, facts);
    await openAgreed();
    await tap('login-provider');
    // Registration comes before the check for an installed and recent WeChat, so one is recorded
    // even though no request follows.
    expect(wechat.registrations).toEqual([{ appId: 'wxorveldev0000001', universalLink: 'http://127.0.0.1:8080/wechat/' }]);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(wechat.authRequests).toEqual([]);
    // Closed by a tap outside it.
    fireEvent.press(screen.getByTestId('modal-layer-dim'));
    expect(screen.queryByText(text)).toBeNull();
  });

  test('the tips dialog goes with the page', async () => {
    wechat.installed = false;
    const page = await openAgreed();
    await tap('login-provider');
    expect(screen.getByText('未安装微信')).toBeTruthy();
    page.unmount();
    // Counts the open popups instead of searching for the text: ModalLayer is unmounted with the
    // page, so the text would be gone even if the dialog were still open.
    expect(openModalCount()).toBe(0);
  });

  test('registers on every tap and asks for the user info scope behind the overlay', async () => {
    await openAgreed();
    await tap('login-provider');
    await tap('login-provider');
    expect(wechat.registrations).toHaveLength(2);
    expect(wechat.authRequests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    const [first, second] = wechat.authRequests.map((r) => r.state);
    // Each tap makes its own state of 32 lowercase hex digits; being different, they let a reply
    // be matched to one request.
    expect([first, second]).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/), expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(first).not.toBe(second);
    expect(overlay.shows).toBe(2);
    expect(overlay.shown).toBe(false);
  });

  test('only a reply to one of its own requests signs in, once', async () => {
    // The errcode ends each sign-in right after the token call, so the number of calls equals the
    // number of replies accepted.
    const accessToken = jest.spyOn(WechatOauth, 'accessToken').mockResolvedValue({ ...token, errcode: 40029 });
    await openAgreed();
    await reply(0, undefined, 'auth');
    await tap('login-provider');
    await tap('login-provider');
    const [first, second] = wechat.authRequests.map((r) => r.state);
    // Has the right shape but was never issued, so matching the format is not enough. Count of
    // token calls: 0 after the foreign states, 1 after first, still 1 after its replay, 2 after
    // second.
    await reply(0, undefined, 'f'.repeat(32));
    await reply(0, undefined, '');
    expect(accessToken).not.toHaveBeenCalled();
    // the older request's answer still counts; a replay of it does not
    await reply(0, undefined, first);
    await reply(0, undefined, first);
    await reply(0, undefined, second);
    expect(accessToken).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['with a message', '用户拒绝授权', [['用户拒绝授权', 1]]],
    ['without a message', undefined, []],
  ])('a refused authorisation %s', async (_name, message, toasts) => {
    const accessToken = jest.spyOn(WechatOauth, 'accessToken');
    await openAgreed();
    await requestAndReply(-4, message);
    expect(overlay.toasts).toEqual(toasts);
    expect(accessToken).not.toHaveBeenCalled();
  });

  test('a reply of another kind changes nothing', async () => {
    const accessToken = jest.spyOn(WechatOauth, 'accessToken');
    await openAgreed();
    // An errorCode of 0 does not make this a sign-in; the kind has to be auth.
    act(() => wechat.emit({ kind: 'other', type: 'message', errorCode: 0 }));
    await flush();
    expect(accessToken).not.toHaveBeenCalled();
    expect(overlay.toasts).toEqual([]);
  });

  // The last column tells how far the flow gets: a bad token answer stops it before the profile is
  // asked for, a bad profile answer stops it just before loginThird.
  test.each([
    ['the token answer has an errcode', { ...token, errcode: 40029 }, profile, false],
    ['the profile answer has an errcode', token, { ...profile, errcode: 40003 }, true],
  ])('%s: nothing is sent, the page stays', async (_name, tokenAnswer, profileAnswer, profileAsked) => {
    jest.spyOn(WechatOauth, 'accessToken').mockResolvedValue(tokenAnswer);
    const userInfo = jest.spyOn(WechatOauth, 'userInfo').mockResolvedValue(profileAnswer);
    const { navigator } = await openAgreed();
    await requestAndReply(0);
    expect(userInfo).toHaveBeenCalledTimes(profileAsked ? 1 : 0);
    expect(loginThird).not.toHaveBeenCalled();
    expect(overlay.shown).toBe(false);
    expect(navigator.pops).toBe(0);
  });

  test('an unusable OAuth answer hides the overlay and leaves the page open', async () => {
    jest.spyOn(WechatOauth, 'accessToken').mockRejectedValue(new ApiException('微信登录失败'));
    const { navigator } = await openAgreed();
    await requestAndReply(0);
    // once for the hand-over, once for the sign-in
    expect(overlay.shows).toBe(2);
    expect(overlay.shown).toBe(false);
    expect(navigator.pops).toBe(0);
  });

  test('refused by the service: the page stays open', async () => {
    jest.spyOn(WechatOauth, 'accessToken').mockResolvedValue(token);
    jest.spyOn(WechatOauth, 'userInfo').mockResolvedValue(profile);
    const { navigator } = await openAgreed();
    await requestAndReply(0);
    expect(loginThird).toHaveBeenCalledTimes(1);
    // The member data is fetched only after an accepted sign-in, so the refusal must end the flow
    // before this call.
    expect(memberInfo).not.toHaveBeenCalled();
    expect(overlay.shown).toBe(false);
    expect(navigator.pops).toBe(0);
  });

  // The provider's fields are renamed and turned into strings: sex 1 is sent as '1', while a
  // missing sex becomes the text 'null' and the other missing fields become empty strings.
  test.each([
    ['a full profile', profile, { header: 'https://img/a.png', nick: '小明', openId: 'o-1', sex: '1', unionId: 'un-1' }],
    ['a profile without sex and names', { errcode: 0, openid: 'o-1' }, { header: '', nick: '', openId: 'o-1', sex: 'null', unionId: '' }],
  ])('success with %s signs in, refreshes and closes; the page below shows the user', async (_name, answer, sent) => {
    const accessToken = jest.spyOn(WechatOauth, 'accessToken').mockResolvedValue(token);
    const userInfo = jest.spyOn(WechatOauth, 'userInfo').mockResolvedValue(answer);
    loginThird.mockImplementation(signInAs('微信用户'));
    const navigator = renderPage(
      <>
        <MyPage />
        <LoginPage />
      </>,
    ).navigator;
    await tap('login-agree');
    await requestAndReply(0);
    expect(accessToken).toHaveBeenCalledWith('code-1');
    expect(userInfo).toHaveBeenCalledWith('t-1', 'o-1');
    expect(loginThird).toHaveBeenCalledWith(sent);
    expect(memberInfo).toHaveBeenCalled();
    expect(navigator.pops).toBe(1);
    expect(overlay.shown).toBe(false);
    // The name comes from the user record filled by signInAs, not from the profile's nickname 小明,
    // so this also proves that the page below redraws when the record changes.
    expect(screen.getByText('微信用户')).toBeTruthy();
  });

  test('a sign-in asked for to see the works puts the works in place of the login page', async () => {
    jest.spyOn(WechatOauth, 'accessToken').mockResolvedValue(token);
    jest.spyOn(WechatOauth, 'userInfo').mockResolvedValue(profile);
    loginThird.mockImplementation(signInAs('微信用户'));
    const { navigator } = renderPage(<LoginPage thenOpen="WorkPage" />);
    await tap('login-agree');
    await requestAndReply(0);
    // No pop and a single entry on the stack: the login page is replaced, whereas without thenOpen
    // success pops it once.
    expect(navigator.pops).toBe(0);
    expect(navigator.stack).toEqual([{ page: 'WorkPage', args: {} }]);
  });

  test('a reply after the page has closed is not handled', async () => {
    const accessToken = jest.spyOn(WechatOauth, 'accessToken');
    const page = await openAgreed();
    await tap('login-provider');
    page.unmount();
    expect(wechat.subscriberCount()).toBe(0);
    // This reply carries the state of a real, unanswered request, so it is the ended subscription
    // that keeps it from being handled.
    await reply(0);
    expect(accessToken).not.toHaveBeenCalled();
  });
});

(onIos ? describe : describe.skip)('Apple', () => {
  async function tapApple() {
    const page = renderPage(<LoginPage />);
    await tap('login-agree');
    await tap('login-provider');
    return page;
  }

  test('unavailable: the overlay toast with its default duration', async () => {
    apple.available = false;
    await tapApple();
    // The undefined shows that no duration is passed, unlike the WeChat refusal, which passes 1.
    expect(overlay.toasts).toEqual([['此设备不支持Apple登录', undefined]]);
    expect(apple.signIns).toBe(0);
  });

  test.each(['cancelled', 'failed'] as const)('%s by Apple: nothing shown, nothing sent', async (outcome) => {
    apple.outcome = outcome;
    const { navigator } = await tapApple();
    expect(apple.signIns).toBe(1);
    expect(loginThird).not.toHaveBeenCalled();
    // The overlay belongs to the service call, not to Apple's own sheet, so it is never shown when
    // Apple gives no credential.
    expect(overlay.shows).toBe(0);
    expect(overlay.toasts).toEqual([]);
    expect(navigator.pops).toBe(0);
  });

  test('refused by the service: overlay hidden, page open', async () => {
    apple.outcome = { user: 'apple.1', givenName: 'Li', familyName: 'Wang', email: 'x@y' };
    const { navigator } = await tapApple();
    expect(loginThird).toHaveBeenCalledTimes(1);
    expect(overlay.shown).toBe(false);
    expect(navigator.pops).toBe(0);
  });

  // Apple's user value fills both openId and unionId, and nick takes the given name alone; family
  // name and email are not sent. Null members become empty strings, while sex is '2' in both
  // cases.
  test.each([
    ['a full credential', { user: 'apple.1', givenName: 'Li', familyName: 'Wang', email: 'x@y' }, { header: '', nick: 'Li', openId: 'apple.1', sex: '2', unionId: 'apple.1' }],
    ['an empty credential', { user: null, givenName: null, familyName: null, email: null }, { header: '', nick: '', openId: '', sex: '2', unionId: '' }],
  ])('success with %s sends exactly these members and closes', async (_name, credential, sent) => {
    apple.outcome = credential;
    loginThird.mockImplementation(signInAs('Li'));
    const { navigator } = await tapApple();
    expect(loginThird).toHaveBeenCalledWith(sent);
    expect(memberInfo).toHaveBeenCalled();
    expect(navigator.pops).toBe(1);
    expect(overlay.shown).toBe(false);
  });
});
