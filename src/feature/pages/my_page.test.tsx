/*
 * Tests the personal page by rendering it next to the modal layer, pressing its entries and
 * reading the navigator's stack, the user store and the visible menu. The two service calls,
 * memberInfo and logoff, are replaced by spies that write their names into the shared `calls`
 * list. The user store outlives a single test, so a test starts as a guest only because the
 * previous one was signed out in afterEach. A test for a signed-in user calls signIn before
 * opening the page, except where the change itself is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { images } from '@/elements/images';
import { closeAllModals, ModalLayer } from '@/elements/modal_layer';
import { CustomHttpRequest } from '@/http/http_request';
import { pendingDrawings } from '@/stores/pending_drawings';
import { recentPrompts } from '@/stores/recent_prompts';
import { localUserInfo } from '@/local_state/user_info';
import { renderPage } from '@/test_support/render_page';

import type { PageNavigator } from '../page_args';
import { MyPage } from './my_page';
import { MyPageModel } from './my_page_model';

/**
 * The last two entries need a signed-in user, so slice(0, 4) is the guest's menu. Adding an entry
 * means checking that cut.
 */
const ALL = ['我的作品', '意见与反馈', '隐私政策', '用户协议', '退出登录', '注销账号'];
/**
 * The agreement addresses differ between iOS and the rest, so the expected ones are chosen by
 * platform too.
 */
const onIos = Platform.OS === 'ios';

let memberInfo: jest.SpyInstance;
let logoff: jest.SpyInstance;
/**
 * One list for both spies, because separate call counts could not show which call came first.
 */
let calls: string[];

beforeEach(() => {
  // Set before any page is rendered, so that timers the page starts are fake and flush can run
  // them.
  jest.useFakeTimers();
  calls = [];
  // `void` drops the number push returns, so the mocked call resolves to undefined.
  memberInfo = jest.spyOn(CustomHttpRequest, 'memberInfo').mockImplementation(async () => void calls.push('memberInfo'));
  logoff = jest.spyOn(CustomHttpRequest, 'logoff').mockImplementation(async () => void calls.push('logoff'));
});

afterEach(() => {
  act(() => closeAllModals());
  // Without this the next guest test would find 'u-1' still signed in.
  localUserInfo.loginOut();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Writes straight to the user store, with no dialog or request. Once a page is mounted it must be
 * wrapped in act, since the page renders again.
 */
function signIn(userName = '小明') {
  localUserInfo.updateUserInfo({ userId: 'u-1', userName, userImg: 'https://img/u.png' });
}

/**
 * Confirmation dialogs are drawn by ModalLayer, not by MyPage; without it their buttons could not
 * be found.
 */
function openMyPage(shown?: boolean) {
  return renderPage(
    <>
      <MyPage shown={shown} />
      <ModalLayer />
    </>,
  );
}

/**
 * Filters ALL, so the result has the order of ALL. It proves which entries are present, not how
 * they are ordered on screen.
 */
const menus = () => ALL.filter((text) => screen.queryByTestId(`my-menu-${text}`) !== null);
/**
 * Advancing by 0 ms runs what is already due and lets settled promises continue, with the renders
 * inside act. It returns a promise and must be awaited.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

test.each([
  ['a guest', false, ALL.slice(0, 4), '登录  /  注册', 'my-avatar-icon'],
  ['a signed-in user', true, ALL, '小明', 'my-avatar-picture'],
])('%s sees the matching menu, name and avatar', (_name, signedIn, entries, name, avatar) => {
  if (signedIn) signIn();
  openMyPage();
  expect(menus()).toEqual(entries);
  // Compares the exact string, so the double spaces around the slash in the guest's text count.
  expect(screen.getByTestId('my-name').props.children).toBe(name);
  expect(screen.getByTestId(avatar)).toBeTruthy();
  // Holds for the guest row as well: opening the page asks for the member info once, signed in or
  // not.
  expect(memberInfo).toHaveBeenCalledTimes(1);
});

// Leaving the prop out must act like true; only an explicit false drops the picture.
test.each([
  [undefined, true],
  [true, true],
  [false, false],
])('shown=%s: background picture drawn %s, the page drawn either way', (shown, drawn) => {
  openMyPage(shown);
  const bg = images['assets/images/3.0x/user/user_bg.png'];
  // Skips host elements and compares the source by identity with the entry in `images`. Several
  // nested components may carry the same source, so only presence is checked, not a count.
  expect(screen.UNSAFE_root.findAll((n) => typeof n.type !== 'string' && n.props.source === bg, { deep: true }).length > 0).toBe(drawn);
  expect(menus()).toEqual(ALL.slice(0, 4));
});

// An empty name must not be taken for a guest, who would see the sign-in text here; the user id is
// still set.
test('a signed-in user with an empty name shows an empty name line', () => {
  signIn('');
  openMyPage();
  expect(screen.getByTestId('my-name').props.children).toBe('');
});

test('an avatar that fails to load falls back to the app icon', () => {
  signIn();
  openMyPage();
  // No picture is really loaded in the test, so the error event is fired by hand.
  fireEvent(screen.getByTestId('my-avatar-picture'), 'error', { nativeEvent: { error: 'broken' } });
  expect(screen.getByTestId('my-avatar-icon')).toBeTruthy();
});

test.each([
  // signed in, the guest goes on to the works
  ['a guest', false, '我的作品', { page: 'LoginPage', args: { thenOpen: 'WorkPage' } }],
  ['a signed-in user', true, '我的作品', { page: 'WorkPage', args: {} }],
  ['anyone', false, '意见与反馈', { page: 'TuXiaoChaoPage', args: {} }],
  ['anyone', false, '隐私政策', { page: 'WebViewPage', args: { url: `http://127.0.0.1:8080/${onIos ? 'privacy/orvel_privacy.html' : 'agreement/privacy_orvel.html'}`, title: '隐私政策' } }],
  ['anyone', false, '用户协议', { page: 'WebViewPage', args: { url: `http://127.0.0.1:8080/${onIos ? 'privacy/orvel_user_agreement.html' : 'agreement/agreement_orvel.html'}`, title: '用户协议' } }],
])('for %s "%s" opens its page', (_who, signedIn, entry, page) => {
  if (signedIn) signIn();
  const { navigator } = openMyPage();
  fireEvent.press(screen.getByTestId(`my-menu-${entry}`));
  // Compares the whole stack, so a second page pushed by the same tap would fail too.
  expect(navigator.stack).toEqual([page]);
});

// The guest's args are empty here, unlike those of 我的作品: with no `thenOpen`, the login model pops
// back to this page after signing in.
test.each([
  ['a guest', false, [{ page: 'LoginPage', args: {} }]],
  ['a signed-in user', true, []],
])('the avatar block for %s', (_name, signedIn, pushed) => {
  if (signedIn) signIn();
  const { navigator } = openMyPage();
  fireEvent.press(screen.getByTestId('my-avatar'));
  expect(navigator.stack).toEqual(pushed);
});

test('a sign-in elsewhere shows here without any action', () => {
  openMyPage();
  // The store changes while the page is mounted, so this shows that the page is subscribed and
  // does not read the user only at the start.
  act(() => signIn('新用户'));
  expect(menus()).toEqual(ALL);
  expect(screen.getByTestId('my-name').props.children).toBe('新用户');
});

// Both account entries are tried with both ways out, the cancel button and a tap on the dimmed
// background.
test.each([
  ['退出登录', '取消'],
  ['退出登录', 'modal-layer-dim'],
  ['注销账号', '取消'],
  ['注销账号', 'modal-layer-dim'],
])('"%s" dismissed with %s changes nothing', async (entry, dismiss) => {
  signIn();
  openMyPage();
  fireEvent.press(screen.getByTestId(`my-menu-${entry}`));
  fireEvent.press(dismiss === '取消' ? screen.getByLabelText('取消') : screen.getByTestId(dismiss));
  // Gives a request sent late the chance to appear before the checks below.
  await flush();
  expect(screen.queryByTestId('modal-layer-entry')).toBeNull();
  expect(localUserInfo.userId).toBe('u-1');
  expect(logoff).not.toHaveBeenCalled();
  expect(menus()).toEqual(ALL);
});

test('sign-out shows the guest at once and sends nothing', () => {
  signIn();
  openMyPage();
  fireEvent.press(screen.getByTestId('my-menu-退出登录'));
  expect(screen.getByText('确认要退出登录吗？')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('确定'));
  // Read straight after the press with no flush, so the sign-out has to be synchronous.
  expect(localUserInfo.userId).toBe('');
  // The one call comes from opening the page; signing out adds none.
  expect(calls).toEqual(['memberInfo']);
  expect(menus()).toEqual(ALL.slice(0, 4));
  expect(screen.getByText('登录  /  注册')).toBeTruthy();
});

test('deletion sends logoff first and then signs out', async () => {
  signIn();
  // A placeholder until the mock is called, which puts the real resolver here.
  let finishLogoff: () => void = () => {};
  // The promise stays open until the test ends it. 'logoff' is pushed at that moment, so `calls`
  // records the answer and not the request; the spy's own count shows the request.
  logoff.mockImplementation(() => new Promise<void>((resolve) => (finishLogoff = () => (calls.push('logoff'), resolve()))));
  openMyPage();
  fireEvent.press(screen.getByTestId('my-menu-注销账号'));
  expect(screen.getByText('注销后，账号将被删除且无法恢复')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('确认注销'));
  await flush();
  expect(logoff).toHaveBeenCalledTimes(1);
  // Still signed in until the service has answered.
  expect(menus()).toEqual(ALL);
  // Only resolves the promise; the page's reaction runs in the flush that follows.
  finishLogoff();
  await flush();
  expect(calls).toEqual(['memberInfo', 'logoff']);
  expect(localUserInfo.userId).toBe('');
  expect(menus()).toEqual(ALL.slice(0, 4));
});

test('"我的作品" tells how many drawings are being painted; deletion forgets what the device kept for the account', async () => {
  signIn();
  // Both lists are loaded for the account before anything is added, under the same id that signIn
  // uses.
  for (const list of [pendingDrawings, recentPrompts]) list.load('u-1');
  const sent = { text: '湖', style: '水彩', artist: '', modifier: '', resolution: '1024*1024' };
  pendingDrawings.add({ ...sent, drawId: 'd1', sentAt: Date.now(), waiting: 30 });
  recentPrompts.add(sent);
  openMyPage();
  expect(screen.getByTestId('my-menu-我的作品')).toHaveTextContent('我的作品1 张绘制中');
  act(() => pendingDrawings.add({ ...sent, drawId: 'd2', sentAt: Date.now(), waiting: 30 }));
  expect(screen.getByTestId('my-menu-我的作品')).toHaveTextContent('我的作品2 张绘制中');
  act(() => pendingDrawings.remove('d1'));
  act(() => pendingDrawings.remove('d2'));
  // The pattern is anchored at both ends: with no drawing left the count must vanish, not read 0.
  expect(screen.getByTestId('my-menu-我的作品')).toHaveTextContent(/^我的作品$/);

  // Leaves one pending drawing, besides the prompt added above, so that the deletion has something
  // to forget in both lists.
  act(() => pendingDrawings.add({ ...sent, drawId: 'd3', sentAt: Date.now(), waiting: 30 }));
  fireEvent.press(screen.getByTestId('my-menu-注销账号'));
  fireEvent.press(screen.getByLabelText('确认注销'));
  await flush();
  for (const list of [pendingDrawings, recentPrompts]) {
    // Moves to another id first, so the check is on what loading the account gives, not on the
    // list as the deletion left it.
    list.load('');
    list.load('u-1'); // the same account again: nothing comes back
    expect(list.getSnapshot()).toEqual([]);
  }
});

// A page the server drew is taken over part by part: the home page before this
// one, and it restores the user. This page's first render must still be what
// the server drew, or the takeover fails on a text that differs.
test('made for a signed-in user, the page first shows what the server drew, and the user once started', () => {
  signIn();
  // An empty object will do as navigator, because nothing in this test opens or closes a page.
  const model = new MyPageModel({} as PageNavigator);
  // Taken before start, since the user is signed in already and only the snapshot from
  // construction can show that the model has not read the store yet.
  const first = model.snapshot;
  const stop = model.start();
  // The first pair is the guest's state, false and '', although signIn ran earlier; the second
  // pair is read after start and holds the user.
  expect([first.isSignedIn, first.userName, model.snapshot.isSignedIn, model.snapshot.userName]).toEqual([false, '', true, '小明']);
  stop();
});
