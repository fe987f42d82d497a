import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setScreenSize } from '@/elements/screen';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import { ChoiceListModel } from '@/model/choice_list_model';
import { hostChannel } from '@/platform/host_channel';
import type { FakeHostChannel } from '@/platform/host_channel/fake';
import { createFakePreferenceStore } from '@/platform/preferences/fake';
import { preferenceStore } from '@/platform/preferences';
import { localUserInfo } from '@/public/user_info';
import { localValueChange } from '@/public/value_change';
import { renderPage } from '@/test_support/render_page';
import { loadingOverlay } from '@/utils/loading_overlay';
import { setWindowMetrics } from '@/utils/platform_util';

import { HomePage } from './home_page';
import { _HomePageState, mergeDrawings } from './home_page_state';

function drawing(id: string, extra: Record<string, unknown> = {}): ChoiceListModel {
  return ChoiceListModel.fromJson({
    drawId: id,
    img: `http://127.0.0.1/pic/${id}.png`,
    text: `描述${id}`,
    resolution: '1024*1536',
    userName: `作者${id}`,
    userImg: '',
    ...extra,
  });
}

function page(from: number, count = 20): ChoiceListModel[] {
  return Array.from({ length: count }, (_, i) => drawing(`s${from + i}`));
}

/** the service: square pages by number and the featured list, changeable per test */
const service = {
  square: new Map<number, ChoiceListModel[] | Error>(),
  choice: [] as ChoiceListModel[] | Error,
};

let squareSpy: jest.SpiedFunction<typeof CustomHttpRequest.requestSquareList>;
let choiceSpy: jest.SpiedFunction<typeof CustomHttpRequest.requestChoiceList>;
let memberSpy: jest.SpiedFunction<typeof CustomHttpRequest.memberInfo>;
let toasts: string[];
let holder: _HomePageState;

const answer = <T,>(v: T | Error): Promise<T> => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));

beforeEach(() => {
  jest.useFakeTimers();
  setScreenSize(375, 812);
  setWindowMetrics({ width: 375, height: 812, top: 47, bottom: 34 });
  service.square = new Map([[1, page(1)]]);
  service.choice = [drawing('c1'), drawing('c2')];
  squareSpy = jest.spyOn(CustomHttpRequest, 'requestSquareList').mockImplementation((p) => answer(service.square.get(p) ?? []));
  choiceSpy = jest.spyOn(CustomHttpRequest, 'requestChoiceList').mockImplementation(() => answer(service.choice));
  memberSpy = jest.spyOn(CustomHttpRequest, 'memberInfo').mockResolvedValue(undefined);
  toasts = [];
  loadingOverlay.set({ show() {}, dismiss() {}, toast: (t: string) => void toasts.push(t) });
  const initState = _HomePageState.prototype.initState;
  jest.spyOn(_HomePageState.prototype, 'initState').mockImplementation(function (this: _HomePageState) {
    holder = this;
    initState.call(this);
  });
});

afterEach(() => {
  localUserInfo.loginOut();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open() {
  const view = renderPage(<HomePage />);
  await flush();
  return view;
}

/** a scroll of the home list to `offset`, with the end of the grid `gap` below the view's bottom */
function scrollList(offset: number, gap?: number) {
  const viewport = 812;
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
  scrollList(0);
  act(() =>
    fireGestureHandler<PanGesture>(getByGestureTestId('orvel_refresh_pull'), [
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
    expect(holder._squareList).toHaveLength(20);
    expect(holder._choiceList).toHaveLength(2);
  });

  it('waits for the window to be measured, looking every 200 ms', async () => {
    setWindowMetrics({ width: 0, height: 0, top: 0, bottom: 0 });
    await open();
    await flush(1000);
    expect(squareSpy).not.toHaveBeenCalled();
    setWindowMetrics({ width: 375, height: 812, top: 47, bottom: 34 });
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
    expect(memberSpy).toHaveBeenCalledTimes(1);
    await flush(2000);
    expect(squareSpy).toHaveBeenCalledTimes(3);
    expect(memberSpy).toHaveBeenCalledTimes(2);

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
    expect(holder._squareList.map((m) => m.drawId)).toEqual([...page(1), ...page(21)].map((m) => m.drawId));

    await flush(1000);
    await reachEnd();
    expect(squareSpy).toHaveBeenLastCalledWith(3);
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
    const calls = squareSpy.mock.calls.length;
    await flush(3000);
    await reachEnd();
    expect(squareSpy).toHaveBeenCalledTimes(calls);

    await pullDown();
    expect(squareSpy).toHaveBeenLastCalledWith(1);
    expect(holder._squareList).toHaveLength(20);
    expect(screen.queryByText('我是有底线的~')).toBeNull();
    await flush(1000);
    await reachEnd();
    expect(squareSpy).toHaveBeenLastCalledWith(2);
  });

  it('sends nothing at the end of an empty grid', async () => {
    service.square = new Map();
    await open();
    const calls = squareSpy.mock.calls.length;
    await act(() => holder._onLoad());
    expect(squareSpy).toHaveBeenCalledTimes(calls);
    expect(holder._page).toBe(1);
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
    expect(holder._page).toBe(1);
    expect(holder._squareList).toHaveLength(20);
    expect(toasts).toEqual([]);
  });

  it('keeps what it has when a refresh fails', async () => {
    await open();
    service.square.set(1, new ApiException('x'));
    service.choice = new ApiException('x');
    await pullDown();
    expect(holder._squareList).toHaveLength(20);
    expect(holder._choiceList).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('shows the floating bar exactly when the explore title reaches the status bar, redrawing only on a change', async () => {
    await open();
    // the bar's top edge 600 down the list, its title 28 below that; the status bar is 47 high
    fireEvent(screen.getByTestId('home_explore_tab_bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 600, width: 375, height: 74 } },
    });
    const redraws = jest.fn();
    holder.subscribe(redraws);
    scrollList(580);
    scrollList(580.5);
    expect(screen.queryByTestId('home_float_header')).toBeNull();
    expect(redraws).not.toHaveBeenCalled();
    scrollList(581);
    expect(screen.getByTestId('home_float_header')).toBeTruthy();
    scrollList(700);
    scrollList(900);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(holder._tabBarHeight).toBe(46);
    scrollList(580);
    expect(screen.queryByTestId('home_float_header')).toBeNull();
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('opens the works for a signed-in user and the login page otherwise, decided at the tap', async () => {
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('home_header_button'));
    expect(navigator.top()).toEqual({ page: 'LoginPage', args: {} });
    localUserInfo.updateUserInfo({ userId: 'u1', userName: '小明', userImg: '' });
    fireEvent.press(screen.getByTestId('home_header_button'));
    expect(navigator.top()).toEqual({ page: 'WorkPage', args: {} });
  });

  it('opens a drawing from either list; the author row does not', async () => {
    const { navigator } = await open();
    fireEvent.press(screen.getByTestId('gallery_item_1'));
    expect(navigator.top()).toEqual({ page: 'DownloadPage', args: { drawId: 'c2', isFromResult: false } });
    fireEvent.press(screen.getAllByTestId('follow_item_author')[0]);
    expect(navigator.stack).toHaveLength(1);
    fireEvent.press(screen.getByTestId('follow_item_0'));
    expect(navigator.top()).toEqual({ page: 'DownloadPage', args: { drawId: 's1', isFromResult: false } });
  });

  it('changes nothing with answers that come after it closed, and asks nothing more', async () => {
    let release!: () => void;
    squareSpy.mockImplementation(() => new Promise((r) => (release = () => r(page(1)))));
    const view = await open();
    view.unmount();
    await act(async () => release());
    expect(holder._squareList).toEqual([]);
    expect([holder._timer, holder._retryTimer]).toEqual([null, null]);
    const calls = squareSpy.mock.calls.length;
    await flush(10000);
    expect(squareSpy).toHaveBeenCalledTimes(calls);
    expect(memberSpy).not.toHaveBeenCalled();
    expect(localValueChange.listeners('changeLoginState')).toHaveLength(0);
  });

  it('follows "changeLoginState" while open', async () => {
    await open();
    const [callback] = localValueChange.listeners('changeLoginState');
    act(() => callback(true));
    expect(holder._isLogin).toBe(true);
    expect(holder._headerInfo).toEqual({ avatar: '' });
    act(() => callback(false));
    expect(holder._isLogin).toBe(false);
  });
});

describe('login record and host push', () => {
  async function withStoredRecord(text: string) {
    preferenceStore.set(createFakePreferenceStore({ localUserInformation: text }));
    await preferenceStore.get().open();
  }

  it('restores a stored record when the page becomes ready', async () => {
    await withStoredRecord(JSON.stringify({ userId: 'u7', userName: '阿七', userImg: '' }));
    await open();
    expect(localUserInfo.userId).toBe('u7');
  });

  it.each(['{not json', '[1,2]', JSON.stringify({ userId: 7 })])('stays signed out with a stored record %s', async (text) => {
    await withStoredRecord(text);
    await open();
    expect(localUserInfo.userId).toBe('');
    expect(screen.getByTestId('home_list')).toBeTruthy();
  });

  it('takes the host\'s "getUserBaseInfo" map of texts and nothing else', async () => {
    await open();
    const host = hostChannel.get() as FakeHostChannel;
    host.push('getUserBaseInfo', 'u9');
    host.push('getUserBaseInfo', { userId: 9, userName: 'x', userImg: '' });
    host.push('otherMethod', { userId: 'u9', userName: 'x', userImg: '' });
    expect(localUserInfo.userId).toBe('');
    host.push('getUserBaseInfo', { userId: 'u9', userName: '九', userImg: '' });
    expect(localUserInfo.userId).toBe('u9');
  });
});

describe('mergeDrawings', () => {
  const ids = (list: ChoiceListModel[]) => list.map((m) => m.drawId);
  it.each([
    ['appends new drawings in order', ['a', 'b'], ['c', 'd'], ['a', 'b', 'c', 'd']],
    ['skips drawings already listed (a late or repeated answer)', ['a', 'b', 'c'], ['b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['skips repeats inside one answer', [], ['a', 'a', 'b'], ['a', 'b']],
  ])('%s', (_name, current, incoming, expected) => {
    expect(ids(mergeDrawings(current.map((i) => drawing(i)), incoming.map((i) => drawing(i))))).toEqual(expected);
  });

  it('drops a record without its id', () => {
    const noId = ChoiceListModel.fromJson({ img: 'x', text: 't', resolution: '1*1' });
    expect(ids(mergeDrawings([drawing('a')], [noId, drawing('b')]))).toEqual(['a', 'b']);
  });
});
