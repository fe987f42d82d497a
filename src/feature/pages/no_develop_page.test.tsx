/*
 * Checks that the placeholder page refuses the system back while mounted, and that its own control
 * and the back notice both ask to close the app. Each test mounts the page, sets off what it
 * registered, then unmounts it and expects the registration to be gone. A fake app exit counts the
 * requests, and a replaced BackHandler.addEventListener collects the handlers for a test to call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { createFakeAppExit, type FakeAppExit } from '@/platform/app_exit/fake';
import { appExit } from '@/platform/app_exit';
import { localValueChange } from '@/stores/value_change';
import { renderPage } from '@/test_support/render_page';
import { fakeMessages } from '@/test_support/fake_messages';

import { NoDevelopPage } from './no_develop_page';

let exit: FakeAppExit;
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const BACK_PRESS = { type: 'hardwareBackPress', timeStamp: 0 };
let backHandlers: BackListener[];

beforeEach(() => {
  // The fake's answer follows the platform the suite runs on, and so does the toast expected
  // below: none on Android, one elsewhere.
  exit = createFakeAppExit(Platform.OS === 'android' ? 'exited' : 'unsupported');
  appExit.set(exit);
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

test('the system back is refused and logged while the page is open', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { navigator, unmount } = renderPage(<NoDevelopPage />);
  expect(screen.getByText('功能正在开发中，敬请期待')).toBeTruthy();
  expect(backHandlers).toHaveLength(1);
  // Returning true tells React Native that the press was handled, so its default back action does
  // not run.
  expect(backHandlers[0](BACK_PRESS)).toBe(true);
  expect(log).toHaveBeenCalledWith('拦截安卓点击事件');
  expect(navigator.pops).toBe(0);
  unmount();
  expect(backHandlers).toHaveLength(0);
});

test('the back control and the back notice both ask to close the app', () => {
  const { unmount } = renderPage(<NoDevelopPage />);
  fireEvent.press(screen.getByLabelText('退出应用'));
  expect(exit.requests).toBe(1);
  expect(fakeMessages().toasts).toHaveLength(Platform.OS === 'android' ? 0 : 1);
  const notices = localValueChange.listeners('systemBackNotice');
  expect(notices).toHaveLength(1);
  act(() => notices[0](null));
  expect(exit.requests).toBe(2);
  unmount();
  expect(localValueChange.listeners('systemBackNotice')).toHaveLength(0);
});
