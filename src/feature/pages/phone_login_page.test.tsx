/*
 * Tests the phone login page through its rendered controls: the input checks, the resend
 * countdown, and what follows a refused or a successful login. The requests are replaced by spies
 * and time is faked, so a test types, presses, moves the clock and then reads the label, the spies
 * and the fake navigator. The setup makes sendMessage hang and loginPhone return no user; tests
 * that need a successful login replace the latter themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CustomHttpRequest } from '@/http/http_request';
import { localUserInfo } from '@/local_state/user_info';
import { fakeMessages } from '@/test_support/fake_messages';
import type { FakeOverlay } from '@/test_support/fake_messages';
import { renderPage } from '@/test_support/render_page';

import { PhoneLoginPage } from './phone_login_page';

let toast: jest.SpyInstance;
let sendMessage: jest.SpyInstance;
let loginPhone: jest.SpyInstance;
let memberInfo: jest.SpyInstance;
let overlay: FakeOverlay;

beforeEach(() => {
  // Must come before the page is rendered, so that the countdown's interval is created on the fake
  // clock.
  jest.useFakeTimers();
  overlay = fakeMessages().loading;
  toast = jest.spyOn(fakeMessages(), 'toast');
  // The answer never comes back unless a test says so: the countdown must not wait for it.
  sendMessage = jest.spyOn(CustomHttpRequest, 'sendMessage').mockReturnValue(new Promise<void>(() => {}));
  // Resolving to undefined is how a refused login looks to the model, which then stops before
  // memberInfo and closes nothing.
  loginPhone = jest.spyOn(CustomHttpRequest, 'loginPhone').mockResolvedValue(undefined);
  memberInfo = jest.spyOn(CustomHttpRequest, 'memberInfo').mockResolvedValue();
});

afterEach(() => {
  // The successful logins write a user into the shared localUserInfo; without this the next test
  // would start signed in.
  localUserInfo.loginOut();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const codeButton = () => screen.getByTestId('phone-send-code');
/**
 * The pattern matches both forms of the label, so the helper works whether the button is ready or
 * counting.
 */
const label = () => within(codeButton()).getByText(/^(获取验证码|重新发送\(\d+\))$/).props.children as string;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * act lets React apply the state changes made by the ticks before the next expectation reads the
 * screen.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

test.each([
  ['code request with no number', '', '', 'phone-send-code', '手机号不能为空'],
  ['login with no number', '', '1234', 'phone-login', '手机号不能为空'],
  ['login with no code', '13800000000', '', 'phone-login', '验证码不能为空'],
  // Not a mainland mobile number: refused here, so a corrected number can get a code at once.
  ['code request with a short number', '123', '', 'phone-send-code', '请输入正确的手机号'],
  ['code request with 11 digits not starting with 1', '23800000000', '', 'phone-send-code', '请输入正确的手机号'],
  ['code request with 12 digits', '138000000001', '', 'phone-send-code', '请输入正确的手机号'],
  ['login with a short number', '123', '246810', 'phone-login', '请输入正确的手机号'],
])('%s: only the toast for a second', (_name, phone, code, button, text) => {
  renderPage(<PhoneLoginPage />);
  type('phone-number', phone);
  type('phone-code', code);
  fireEvent.press(screen.getByTestId(button));
  expect(toast).toHaveBeenCalledWith(text, 1);
  expect(sendMessage).not.toHaveBeenCalled();
  expect(loginPhone).not.toHaveBeenCalled();
  // An unchanged label shows that a refused input did not start the countdown, so the user can
  // correct it and try again at once.
  expect(label()).toBe('获取验证码');
});

test.each([
  ['letters among the digits', 'abc13800000000', '13800000000'],
  ['spaces', ' 138 0000 0000 ', '13800000000'],
  ['nothing but letters', 'abc', ''],
])('the phone field keeps digits only: %s', (_name, typed, kept) => {
  renderPage(<PhoneLoginPage />);
  type('phone-number', typed);
  expect(screen.getByTestId('phone-number').props.value).toBe(kept);
  fireEvent.press(codeButton());
  // An input such as "abc" leaves an empty field and therefore gets the toast for a missing
  // number, not the one for a wrong number.
  if (kept) expect(sendMessage).toHaveBeenCalledWith(kept);
  else expect(toast).toHaveBeenCalledWith('手机号不能为空', 1);
});

test('the code button counts 60 down to 1 and is back exactly 60 s after the tap', () => {
  renderPage(<PhoneLoginPage />);
  type('phone-number', '13800000000');
  fireEvent.press(codeButton());
  expect(sendMessage).toHaveBeenCalledWith('13800000000');
  expect(label()).toBe('重新发送(60)');
  seconds(1);
  expect(label()).toBe('重新发送(59)');
  // Taps while counting do nothing, also for an edited number.
  type('phone-number', '13900000000');
  fireEvent.press(codeButton());
  expect(sendMessage).toHaveBeenCalledTimes(1);
  // One second has already passed, so 59 ticks in total bring 60 down to 1; the next one reaches 0
  // and frees the button.
  seconds(58);
  expect(label()).toBe('重新发送(1)');
  seconds(1);
  expect(label()).toBe('获取验证码');
  // No timer left means the interval was cancelled at 0 and did not go on ticking below it.
  expect(jest.getTimerCount()).toBe(0);
  fireEvent.press(codeButton());
  // The number edited during the countdown is the one used now, since the model reads the field at
  // the moment of sending.
  expect(sendMessage).toHaveBeenLastCalledWith('13900000000');
  expect(label()).toBe('重新发送(60)');
});

test('closing during the countdown stops it; the next visit starts ready', () => {
  const page = renderPage(<PhoneLoginPage />);
  type('phone-number', '13800000000');
  fireEvent.press(codeButton());
  seconds(10);
  page.unmount();
  // Unmounting with 50 seconds still to go must stop the interval as well.
  expect(jest.getTimerCount()).toBe(0);
  renderPage(<PhoneLoginPage />);
  expect(label()).toBe('获取验证码');
});

test('closing without a code request releases cleanly; the close button closes this page only', () => {
  const page = renderPage(<PhoneLoginPage />);
  fireEvent.press(screen.getByTestId('login-close'));
  expect(page.navigator.pops).toBe(1);
  expect(() => page.unmount()).not.toThrow();
});

test('a refused login hides the overlay and keeps inputs and countdown', async () => {
  const { navigator } = renderPage(<PhoneLoginPage />);
  type('phone-number', '13800000000');
  fireEvent.press(codeButton());
  type('phone-code', '000000');
  fireEvent.press(screen.getByTestId('phone-login'));
  expect(overlay.shown).toBe(true);
  // One second does two things here: it lets the login's promises settle and gives the countdown,
  // which a refusal must not reset, a single tick from 60 to 59.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(overlay.shown).toBe(false);
  expect(loginPhone).toHaveBeenCalledWith('13800000000', '000000');
  expect(memberInfo).not.toHaveBeenCalled();
  expect(navigator.pops).toBe(0);
  expect(screen.getByTestId('phone-code').props.value).toBe('000000');
  expect(label()).toBe('重新发送(59)');
});

test('a successful login refreshes the user and closes both pages', async () => {
  // Like the real request is expected to do, it stores the user and returns it; a returned user is
  // what lets the model go on.
  loginPhone.mockImplementation(async () => {
    localUserInfo.updateUserInfo({ userId: 'u-9', userName: '手机用户' });
    return localUserInfo;
  });
  const { navigator } = renderPage(<PhoneLoginPage />);
  type('phone-number', '13800000000');
  type('phone-code', '246810');
  fireEvent.press(screen.getByTestId('phone-login'));
  // Advancing by 0 runs no countdown tick but lets the chain of awaited requests finish.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(memberInfo).toHaveBeenCalledTimes(1);
  // Two pops: this page and the login page below it.
  expect(navigator.pops).toBe(2);
  expect(overlay.shown).toBe(false);
});

test('a sign-in asked for by "查看全部作品" goes on to the works', async () => {
  loginPhone.mockImplementation(async () => {
    localUserInfo.updateUserInfo({ userId: 'u-9', userName: '手机用户' });
    return localUserInfo;
  });
  const { navigator } = renderPage(<PhoneLoginPage thenOpen="WorkPage" />);
  type('phone-number', '13800000000');
  type('phone-code', '246810');
  fireEvent.press(screen.getByTestId('phone-login'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(navigator.pops).toBe(2);
  // The works page is pushed after the two pops, so it is the only entry left on the fake's stack.
  expect(navigator.stack).toEqual([{ page: 'WorkPage', args: {} }]);
});
