/*
 * Exercises the home page and its model against a pretend service held in memory: square pages by
 * number and one featured list, which a test may change while the page is open. Requests go
 * through spies that look up the answer when they are called, so changing the data between two
 * steps decides what the next load gets. Time is faked, so a step that starts a load has to be
 * followed by `flush`, which lets timers and promises settle before anything is asserted. What the
 * lists hold is read from their props rather than from the drawn rows, because only a window of
 * rows is mounted. Some cases run the model alone, for states and notifications that the view does
 * not show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import type { LegacyPanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ApiException, NETWORK_FAILED, NetworkFailedException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import { ChoiceList } from '@/records/choice_list';
import { hostChannel } from '@/platform/host_channel';
import type { FakeHostChannel } from '@/platform/host_channel/fake';
import { createFakePreferenceStore } from '@/platform/preferences/fake';
import { preferenceStore } from '@/platform/preferences';
import { peekFirstGallery, primeFirstGallery } from '@web/takeover/first_gallery';
import { localUserInfo } from '@/local_state/user_info';
import { localValueChange } from '@/stores/value_change';
import { scaleOf } from '@/elements/screen';
import { setDesignScreen } from '@/test_support/design_screen';
import { fakeMessages } from '@/test_support/fake_messages';
import type { FakeOverlay } from '@/test_support/fake_messages';
import { renderPage } from '@/test_support/render_page';
import { setWindowMetrics } from '@/utils/platform_util';

import { createFakeNavigator } from '../fake_navigator';
import type { ExploreRowProps } from './explore_row';
import { HomePage } from './home_page';
import { HomePageModel, mergeDrawings } from './home_page_model';

/**
 * Goes through `fromJson` so the tests hold real records, which can also be turned back with
 * `toJson` for the first screen drawn on the server. `extra` is spread last and so wins over the
 * defaults.
 */
function drawing(id: string, extra: Record<string, unknown> = {}): ChoiceList {
  return ChoiceList.fromJson({
    drawId: id,
    img: `http://127.0.0.1/pic/${id}.png`,
    text: `描述${id}`,
    resolution: '1024*1536',
    userName: `作者${id}`,
    userImg: '',
    ...extra,
  });
}

/**
 * The ids run on from `from`: page(1) is s1 to s20 and page(21) is s21 to s40, so the two join
 * without an overlap. Featured drawings use the prefix c instead, which keeps the two lists apart
 * in the assertions.
 */
function page(from: number, count = 20): ChoiceList[] {
  return Array.from({ length: count }, (_, i) => drawing(`s${from + i}`));
}

/** the service: square pages by number and the featured list, changeable per test */
const service = {
  square: new Map<number, ChoiceList[] | Error>(),
  choice: [] as ChoiceList[] | Error,
};

let squareSpy: jest.SpiedFunction<typeof CustomHttpRequest.requestSquareList>;
let choiceSpy: jest.SpiedFunction<typeof CustomHttpRequest.requestChoiceList>;
let memberSpy: jest.SpiedFunction<typeof CustomHttpRequest.memberInfo>;
let overlay: FakeOverlay;

/**
 * An Error stored as the answer becomes a rejected promise, so a test makes a request fail just by
 * putting an exception where the list would be. The comma in `<T,>` is needed in a tsx file, where
 * `<T>` alone would be read as an element.
 */
const answer = <T,>(v: T | Error): Promise<T> => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));

beforeEach(() => {
  jest.useFakeTimers();
  setDesignScreen();
  // Built anew before each test, since tests add pages to this map or replace it and the next one
  // must not see them.
  service.square = new Map([[1, page(1)]]);
  service.choice = [drawing('c1'), drawing('c2')];
  // The map is read inside the callback, at the time of the request, so a page set after `open()`
  // still counts. A number that is not in the map answers with an empty list, which is how the end
  // of the grid is played.
  squareSpy = jest.spyOn(CustomHttpRequest, 'requestSquareList').mockImplementation((p) => answer(service.square.get(p) ?? []));
  choiceSpy = jest.spyOn(CustomHttpRequest, 'requestChoiceList').mockImplementation(() => answer(service.choice));
  memberSpy = jest.spyOn(CustomHttpRequest, 'memberInfo').mockResolvedValue(undefined);
  overlay = fakeMessages().loading;
});

afterEach(() => {
  // The signed-in user lives outside the page, so a test that signs in would otherwise leave its
  // user to the next one.
  localUserInfo.loginOut();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Even with 0 ms this runs the timers already due and lets pending promises settle. Being inside
 * `act`, the state changes that follow are rendered before it returns.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** the list of the page with that test id */
const listOf = (testID: 'home_list' | 'home_gallery_strip') =>
  screen.UNSAFE_root.findAll((n) => n.type === FlatList && n.props.testID === testID)[0];

/** what the grid's list draws for each of its rows (it holds a row's first drawing) */
function gridRows(): ExploreRowProps[] {
  const list = listOf('home_list');
  const heads = list.props.data as ChoiceList[];
  // Calls the list's own `renderItem` for each head without mounting the result, so rows outside
  // the drawn window are covered too. The element's props then show the pairing: row 1 has the
  // drawings at index 2 and 3.
  return heads.map((item, index) => (list.props.renderItem({ item, index }) as ReactElement<ExploreRowProps>).props);
}

/** the drawings a list of the page holds (it draws only a window of them) */
function listIds(testID: 'home_list' | 'home_gallery_strip'): string[] {
  // An odd number of drawings leaves the last row without a right one; it is left out here, so the
  // ids match the square list one for one.
  const drawings =
    testID === 'home_list'
      ? gridRows().flatMap((row) => (row.right ? [row.left, row.right] : [row.left]))
      : (listOf(testID).props.data as ChoiceList[]);
  return drawings.map((m) => m.drawId ?? '');
}

/** a model running without a view, for what the page does not show */
function startModel() {
  // Nothing unmounts this model, so a test that starts it has to call `stop` itself, or its timers
  // and its login listener go on.
  const model = new HomePageModel(createFakeNavigator());
  return { model, stop: model.start() };
}

async function open() {
  const view = renderPage(<HomePage />);
  await flush();
  return view;
}

/** a scroll of the home list to `offset`, with the end of the grid `gap` below the view's bottom */
function scrollList(offset: number, gap?: number) {
  const viewport = 812;
  // Without a gap the content is 100000 high and its end stays far away. With offset 5000 and gap
  // 0 it is 5000 + 812 + 0 + 60 + 34 = 5906, which leaves 94 under the view's bottom edge at 5812.
  const content = gap === undefined ? 100000 : offset + viewport + gap + 60 + 34;
  fireEvent.scroll(screen.getByTestId('home_list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 375, height: viewport },
      contentSize: { width: 375, height: content },
    },
  });
}

async function reachEnd() {
  scrollList(5000, 0);
  await flush();
}

async function pullDown() {
  // The list may still be where `reachEnd` left it, at 5000, so it is taken back to the top before
  // the finger moves. The translations count from the start of the gesture: the whole pull is 400,
  // not the sum of the steps.
  scrollList(0);
  act(() =>
    fireGestureHandler<LegacyPanGesture>(getByGestureTestId('orvel_refresh_pull'), [
      { translationY: 0 },
      { translationY: 200 },
      { translationY: 400 },
    ]),
  );
  await flush();
}

describe('HomePage', () => {
  it('fills the featured strip and the grid on the first load', async () => {
    await open();
    expect(squareSpy).toHaveBeenCalledWith(1);
    expect(choiceSpy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('精选画廊')).toBeTruthy();
    expect(screen.getByText('探索')).toBeTruthy();
    expect(screen.getByTestId('gallery_item_0')).toBeTruthy();
    expect(screen.getByText('描述s1')).toBeTruthy();
    expect(listIds('home_list')).toHaveLength(20);
    expect(listIds('home_gallery_strip')).toEqual(['c1', 'c2']);
  });

  it('waits for the window to be measured', async () => {
    setWindowMetrics({ width: 0, height: 0, top: 0, bottom: 0 });
    await open();
    await flush(1000);
    // With a width of 0 the page counts as not measured: a full second passes without a request.
    // Once the window has a size, 200 ms are enough for the first one to go out.
    expect(squareSpy).not.toHaveBeenCalled();
    setDesignScreen();
    await flush(200);
    expect(squareSpy).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('home_list')).toBeTruthy();
  });

  it('shows only the background while the service has nothing, and asks again every 2 s with the login refresh', async () => {
    service.square = new Map();
    service.choice = [];
    await open();
    expect(screen.queryByTestId('home_list')).toBeNull();
    expect(squareSpy).toHaveBeenCalledTimes(1);
    await flush(2000);
    expect(squareSpy).toHaveBeenCalledTimes(2);
    expect(choiceSpy).toHaveBeenCalledTimes(2);
    // The login refresh goes with the repeats, not with the first load, so its count stays one
    // behind the square requests: 1 against 2 here, 2 against 3 after the next round.
    expect(memberSpy).toHaveBeenCalledTimes(1);
    await flush(2000);
    expect(squareSpy).toHaveBeenCalledTimes(3);
    expect(memberSpy).toHaveBeenCalledTimes(2);

    // One featured drawing is enough to end the waiting, even though the square list is still
    // empty. The round that fetches it is the fourth, and the 6 s after it, time for three more
    // rounds, add none.
    service.choice = [drawing('c1')];
    await flush(2000);
    expect(screen.getByTestId('home_list')).toBeTruthy();
    await flush(6000);
    expect(squareSpy).toHaveBeenCalledTimes(4);
  });

  it('appends page 2, stops after an empty page 3 until a pull-down starts again at page 1', async () => {
    service.square.set(2, page(21));
    await open();
    await reachEnd();
    expect(squareSpy).toHaveBeenLastCalledWith(2);
    expect(listIds('home_list')).toEqual([...page(1), ...page(21)].map((m) => m.drawId));

    await flush(1000);
    await reachEnd();
    expect(squareSpy).toHaveBeenLastCalledWith(3);
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
    // Taken after the empty page 3 has arrived. Reaching the end once more must leave this count
    // as it is, or the list would keep asking at its bottom.
    const calls = squareSpy.mock.calls.length;
    await flush(3000);
    await reachEnd();
    expect(squareSpy).toHaveBeenCalledTimes(calls);

    await pullDown();
    expect(squareSpy).toHaveBeenLastCalledWith(1);
    // The 40 drawings are replaced by the 20 of page 1, not merged with them. The page number
    // starts over as well, which the request for page 2 below shows.
    expect(listIds('home_list')).toHaveLength(20);
    expect(screen.queryByText('我是有底线的~')).toBeNull();
    await flush(1000);
    await reachEnd();
    expect(squareSpy).toHaveBeenLastCalledWith(2);
  });

  it('draws no row again when a page is added, only the half row the page fills', async () => {
    service.square = new Map([
      [1, page(1, 3)],
      [2, page(21, 2)],
    ]);
    await open();
    // Three drawings make the rows [s1, s2] and [s3]. Page 2 brings s21 and s22, giving [s1, s2],
    // [s3, s21] and [s22].
    const before = gridRows();
    await reachEnd();
    const after = gridRows();
    expect(listIds('home_list')).toEqual(['s1', 's2', 's3', 's21', 's22']);
    // a row drawn with the same props is not drawn again (ExploreRow is memoised)
    const unchanged = (a: ExploreRowProps, b: ExploreRowProps) => (Object.keys(a) as (keyof ExploreRowProps)[]).every((k) => a[k] === b[k]);
    // Only the first row keeps all its props; the second gains a right drawing and the third has
    // no earlier row to compare with. The check covers the cell sizes and `onOpen` too, so a
    // callback made anew on each render would fail it and redraw the whole grid.
    expect(after.map((row, i) => i < before.length && unchanged(before[i], row))).toEqual([true, false, false]);
  });

  it('sends nothing at the end of an empty grid', async () => {
    service.square = new Map();
    const { model, stop } = startModel();
    await flush();
    const calls = squareSpy.mock.calls.length;
    expect(calls).toBe(1);
    // Called on the list handle directly, as an empty page draws no list that could be scrolled to
    // its end. The page number must stay at 1, so that the first real answer is still page 1.
    await model.grid.tryLoad();
    expect(squareSpy).toHaveBeenCalledTimes(calls);
    expect(model.snapshot.page).toBe(1);
    stop();
  });

  it('removes the featured strip when the featured list comes back empty; the grid stays', async () => {
    await open();
    service.choice = [];
    await pullDown();
    expect(screen.queryByText('精选画廊')).toBeNull();
    expect(screen.queryByTestId('gallery_item_0')).toBeNull();
    expect(screen.getByText('描述s1')).toBeTruthy();
  });

  it('shows "加载失败" for a failed load, asks for that page again next time and shows no message', async () => {
    service.square.set(2, new ApiException('无法连接服务器'));
    await open();
    await reachEnd();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(listIds('home_list')).toHaveLength(20);
    expect(overlay.texts).toEqual([]);
    // the page counter was set back: the next load asks for page 2 again
    service.square.set(2, page(21));
    await flush(1000);
    await reachEnd();
    expect(squareSpy).toHaveBeenLastCalledWith(2);
    expect(listIds('home_list')).toHaveLength(40);
  });

  it('says a network that is gone once, for a pull or the next page the user asked for, not for the first start', async () => {
    const toast = jest.spyOn(fakeMessages(), 'toast');
    service.square.set(2, new NetworkFailedException());
    await open();
    await reachEnd();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(toast.mock.calls).toEqual([[NETWORK_FAILED]]);
    service.square.set(1, new NetworkFailedException());
    // Both requests of the pull now fail with the same exception, yet the refresh adds only one
    // message: two in total, one for page 2 and one for the pull.
    service.choice = new NetworkFailedException();
    await pullDown();
    expect(toast.mock.calls).toEqual([[NETWORK_FAILED], [NETWORK_FAILED]]);
    screen.unmount();
    toast.mockClear();
    await open();
    // The service still fails for both lists here. Nobody asked for this load, so neither the
    // start nor the five seconds after it may show a message.
    await flush(5000);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps what it has when a refresh fails', async () => {
    await open();
    // Both lists fail, and both must survive: a failed answer is not an empty one, which would
    // take the featured strip away.
    service.square.set(1, new ApiException('x'));
    service.choice = new ApiException('x');
    await pullDown();
    expect(listIds('home_list')).toHaveLength(20);
    expect(listIds('home_gallery_strip')).toHaveLength(2);
    expect(overlay.texts).toEqual([]);
  });

  it('shows the floating bar exactly when the explore title reaches the status bar', async () => {
    await open();
    // the bar's top edge 600 down the list, its title 28 below that; the status bar is 47 high
    fireEvent(screen.getByTestId('home_explore_tab_bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 600, width: 375, height: 74 } },
    });
    // The title meets the status bar at 600 + 28 - 47 = 581. So 580 and 580.5 are still short of
    // it, 581 shows the bar, and scrolling back to 580 hides it again.
    scrollList(580);
    scrollList(580.5);
    expect(screen.queryByTestId('home_float_header')).toBeNull();
    scrollList(581);
    expect(screen.getByTestId('home_float_header')).toBeTruthy();
    scrollList(700);
    expect(screen.getByTestId('home_float_header')).toBeTruthy();
    scrollList(580);
    expect(screen.queryByTestId('home_float_header')).toBeNull();
  });

  it('places the rows below the head once it is measured, without drawing the list again', async () => {
    await open();
    const grid = () => screen.UNSAFE_root.findAll((n) => n.type === FlatList && n.props.testID === 'home_list')[0];
    const drawn = grid().props;
    // the head: the view around the explore tab bar that reports its height
    let head = screen.getByTestId('home_explore_tab_bar').parent;
    // Climbs from the tab bar to the nearest ancestor that listens for its layout and has no test
    // id. The id has to be checked because the tab bar is given an `onLayout` of its own along
    // with its test id, and stopping there would report the wrong height.
    while (head && !(typeof head.props.onLayout === 'function' && head.props.testID === undefined)) head = head.parent;
    if (!head) throw new Error('no measured head');
    fireEvent(head, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 640 } } });
    await flush();
    // The same props object means the list was not rendered again for the new height. The offsets
    // still change, because `getItemLayout` calls `gridTop()` whenever a row is placed instead of
    // holding a number.
    expect(grid().props).toBe(drawn);
    // Row 0 starts at the head's height, 640, and row 1 one stride further, so taking one row
    // length off its offset gives 640 again.
    const [first, second] = [0, 1].map((row) => drawn.getItemLayout(drawn.data, row));
    expect([first.offset, second.offset - second.length]).toEqual([640, 640]);
  });

  it('tells its view of the floating bar only when it comes or goes', () => {
    const model = new HomePageModel(createFakeNavigator());
    model.onTabBarLayout({ y: 600, height: 74 }, scaleOf(1));
    const redraws = jest.fn();
    model.subscribe(redraws);
    model.showFloatHeader(580);
    model.showFloatHeader(580.5);
    expect(model.snapshot.floatHeaderVisible).toBe(false);
    expect(redraws).not.toHaveBeenCalled();
    model.showFloatHeader(581);
    model.showFloatHeader(700);
    model.showFloatHeader(900);
    expect(model.snapshot.floatHeaderVisible).toBe(true);
    // Three offsets past the threshold, one notification: subscribers hear of the change of state
    // and not of each scroll event, which would redraw the page all through a scroll.
    expect(redraws).toHaveBeenCalledTimes(1);
    // The measured 74 less the 28 above the title. The floating bar is drawn with a top padding of
    // 0, so its height must not include that space.
    expect(model.snapshot.tabBarHeight).toBe(46);
    model.showFloatHeader(580);
    expect(model.snapshot.floatHeaderVisible).toBe(false);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('opens the works for a signed-in user and the login page otherwise, decided at the tap', async () => {
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('home_header_button'));
    expect(navigator.top()).toEqual({ page: 'LoginPage', args: { thenOpen: 'WorkPage' } });
    // The same button is pressed again without the page being opened anew, so the choice has to
    // come from the user at the time of the tap.
    localUserInfo.updateUserInfo({ userId: 'u1', userName: '小明', userImg: '' });
    fireEvent.press(screen.getByTestId('home_header_button'));
    expect(navigator.top()).toEqual({ page: 'WorkPage', args: {} });
  });

  it('opens a drawing from either list; the author row does not', async () => {
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('gallery_item_1'));
    expect(navigator.top()).toEqual({ page: 'DownloadPage', args: { drawId: 'c2', isFromResult: false } });
    fireEvent.press(screen.getAllByTestId('follow_item_author')[0]);
    // The one entry is the download page opened from the strip; the tap on the author added
    // nothing to it.
    expect(navigator.stack).toHaveLength(1);
    fireEvent.press(screen.getByTestId('follow_item_0'));
    expect(navigator.top()).toEqual({ page: 'DownloadPage', args: { drawId: 's1', isFromResult: false } });
  });

  it('changes nothing with answers that come after it closed, and asks nothing more', async () => {
    let release!: () => void;
    // `release` gets its value only when the page sends the request, so it can be called only
    // after `open()`. Until then the answer stays pending, which lets the test close the page in
    // between.
    squareSpy.mockImplementation(() => new Promise((r) => (release = () => r(page(1)))));
    const view = await open();
    view.unmount();
    await flush(16);
    // A timer left after closing would go on asking the service for a page that is gone.
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => release());
    const calls = squareSpy.mock.calls.length;
    await flush(10000);
    expect(squareSpy).toHaveBeenCalledTimes(calls);
    expect(memberSpy).not.toHaveBeenCalled();
    expect(localValueChange.listeners('changeLoginState')).toHaveLength(0);
  });

  it('keeps its snapshot when an answer comes after the stop', async () => {
    let release!: () => void;
    squareSpy.mockImplementation(() => new Promise((r) => (release = () => r(page(1)))));
    const { model, stop } = startModel();
    await flush();
    stop();
    const before = model.snapshot;
    await act(async () => release());
    // Compared by identity: even a new snapshot with equal contents would count as a change and
    // notify whoever is subscribed.
    expect(model.snapshot).toBe(before);
    expect(model.snapshot.squareList).toEqual([]);
  });

  it('follows "changeLoginState" while running', () => {
    const { model, stop } = startModel();
    // The callback is taken from the listeners and called by hand, which changes the login state
    // without signing anyone in. That is also why the header has no picture to show.
    const [callback] = localValueChange.listeners('changeLoginState');
    callback(true);
    expect(model.snapshot.isLogin).toBe(true);
    expect(model.snapshot.headerInfo).toEqual({ avatar: '' });
    callback(false);
    expect(model.snapshot.isLogin).toBe(false);
    stop();
    expect(localValueChange.listeners('changeLoginState')).toHaveLength(0);
  });
});

describe('login record and host push', () => {
  async function withStoredRecord(text: string) {
    // Has to run before `open()`, because the record is read when the page becomes ready. The
    // store is opened here as well, so it can be read by then.
    preferenceStore.set(createFakePreferenceStore({ localUserInformation: text }));
    await preferenceStore.get().open();
  }

  it('restores a stored record when the page becomes ready', async () => {
    await withStoredRecord(JSON.stringify({ userId: 'u7', userName: '阿七', userImg: '' }));
    await open();
    expect(localUserInfo.userId).toBe('u7');
  });

  // Three ways for a record to be unusable: text that does not parse, JSON that is no object with
  // fields, and a user id that is a number instead of a text. None may keep the page from showing
  // its list.
  it.each(['{not json', '[1,2]', JSON.stringify({ userId: 7 })])('stays signed out with a stored record %s', async (text) => {
    await withStoredRecord(text);
    await open();
    expect(localUserInfo.userId).toBe('');
    expect(screen.getByTestId('home_list')).toBeTruthy();
  });

  it('takes the host\'s "getUserBaseInfo" map of texts and nothing else', async () => {
    await open();
    const host = hostChannel.get() as FakeHostChannel;
    // Turned down in order: a bare text instead of a map, a map whose id is a number, and a good
    // map under another method name. The last push differs from the third only in its method and
    // user name, and is accepted.
    host.push('getUserBaseInfo', 'u9');
    host.push('getUserBaseInfo', { userId: 9, userName: 'x', userImg: '' });
    host.push('otherMethod', { userId: 'u9', userName: 'x', userImg: '' });
    expect(localUserInfo.userId).toBe('');
    host.push('getUserBaseInfo', { userId: 'u9', userName: '九', userImg: '' });
    expect(localUserInfo.userId).toBe('u9');
  });
});

describe('mergeDrawings', () => {
  const ids = (list: ChoiceList[]) => list.map((m) => m.drawId);
  it.each([
    ['appends new drawings in order', ['a', 'b'], ['c', 'd'], ['a', 'b', 'c', 'd']],
    ['skips drawings already listed (a late or repeated answer)', ['a', 'b', 'c'], ['b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['skips repeats inside one answer', [], ['a', 'a', 'b'], ['a', 'b']],
  ])('%s', (_name, current, incoming, expected) => {
    // In the second case b and c are already listed, so only d is added; the listed drawings keep
    // their places. In the third the list starts empty, so the second a must be caught against the
    // answer itself.
    expect(ids(mergeDrawings(current.map((i) => drawing(i)), incoming.map((i) => drawing(i))))).toEqual(expected);
  });

  it('drops a record without its id', () => {
    // The lists use the id as their key and fall back to one common text without it, so two such
    // records would share a key.
    const noId = ChoiceList.fromJson({ img: 'x', text: 't', resolution: '1*1' });
    expect(ids(mergeDrawings([drawing('a')], [noId, drawing('b')]))).toEqual(['a', 'b']);
  });
});

describe('a first screen drawn on the server', () => {
  // The primed answers are kept outside the page; cleared here so that a failing test does not
  // hand them to the next.
  afterEach(() => primeFirstGallery(undefined));

  test('the page starts from the answers it came with, asks for neither list, and hands them over once', async () => {
    primeFirstGallery({ choiceList: [drawing('c9').toJson()], squareList: page(50, 2).map((m) => m.toJson()) });
    renderPage(<HomePage />);
    // Checked before any `flush`: the drawings must be there in the first render, not after a
    // load.
    expect(listIds('home_list')).toEqual(['s50', 's51']);
    expect(listIds('home_gallery_strip')).toEqual(['c9']);
    await flush(5000);
    expect([squareSpy.mock.calls.length, choiceSpy.mock.calls.length]).toEqual([0, 0]);
    // The answers are used up by the first page. If they stayed, the page made below would start
    // from s50 and s51 again instead of asking for page 1.
    expect(peekFirstGallery()).toBeNull();
    // A home page made later asks the service as always.
    screen.unmount();
    renderPage(<HomePage />);
    await flush(300);
    expect(squareSpy).toHaveBeenCalledWith(1);
    expect(listIds('home_list')).toEqual(page(1).map((m) => m.drawId));
  });
});
