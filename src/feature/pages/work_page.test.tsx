/*
 * Tests the grid of a user's works against a spied list request, with fake timers in place of real
 * waiting. A test queues the answers, opens the page, then scrolls or pulls and checks which page
 * numbers were asked for and how many works the list holds. The cases follow paging, refresh,
 * failures, late answers, sign-in and closing. Order matters: answers have to be queued before the
 * action that triggers their request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import type { LegacyPanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ApiException, NETWORK_FAILED, NetworkFailedException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import { ChoiceList } from '@/records/choice_list';
import { haptics } from '@/platform/haptics';
import { createFakeHaptics } from '@/platform/haptics/fake';
import { drawingFollower } from '@/stores/drawing_follower';
import { localUserInfo } from '@/local_state/user_info';
import { setDesignScreen } from '@/test_support/design_screen';
import { renderPage } from '@/test_support/render_page';
import * as debug from '@/utils/debug_print';
import { setWindowMetrics } from '@/utils/platform_util';
import { fakeMessages } from '@/test_support/fake_messages';

import { WorkPage } from './work_page';

let requestDrawList: jest.SpyInstance;

/**
 * IDs run from "from" upwards, so works(5, 15) gives d15 to d19. Tests use this to build pages
 * that follow on from one another or overlap on purpose.
 */
function works(count: number, from = 0, isFinish = 1): ChoiceList[] {
  return Array.from({ length: count }, (_, i) =>
    ChoiceList.fromJson({ drawId: `d${from + i}`, img: `https://img/${from + i}.png`, isFinish, text: `work ${from + i}` }),
  );
}

/**
 * Each answer serves one call, in the order given, and an Error becomes a rejected request. A spy
 * with an empty queue falls through to the real method, so queue one answer for each request the
 * test expects.
 */
function answers(...pages: (ChoiceList[] | Error)[]) {
  for (const page of pages) {
    if (page instanceof Error) requestDrawList.mockRejectedValueOnce(page);
    else requestDrawList.mockResolvedValueOnce(page);
  }
}

// The starting point is a signed-in user and known window metrics, the two things the page needs
// before it asks for works. Tests about their absence undo one of them first.
beforeEach(() => {
  jest.useFakeTimers();
  haptics.set(createFakeHaptics());
  setDesignScreen();
  localUserInfo.updateUserInfo({ userId: 'u-1', userName: '小明' });
  requestDrawList = jest.spyOn(CustomHttpRequest, 'requestDrawList');
});

afterEach(() => {
  localUserInfo.loginOut();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing by zero moves no clock time but lets settled promises and timers already due run
 * inside act, so their state updates are rendered.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The 200 ms cover the page's wait for the window metrics and the first answer; a check right
 * after renderPage would come too early.
 */
async function open() {
  const page = renderPage(<WorkPage />);
  await act(() => jest.advanceTimersByTimeAsync(200));
  return page;
}

/**
 * The viewport is 700 high and the content 3000, so the end is reached at offset 2300. An offset
 * of 0 is the top, and 3000 is well past the end.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('work-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: 700 },
      contentSize: { width: 375, height: 3000 },
    },
  });
}

/**
 * The list is put back at the top before the drag, because tests often pull after having scrolled
 * to the end. The drag then moves down 400 in two steps.
 */
async function pullDown() {
  scrollTo(0);
  fireGestureHandler<LegacyPanGesture>(getByGestureTestId('orvel_refresh_pull'), [
    { translationY: 0 },
    { translationY: 200 },
    { translationY: 400 },
  ]);
  await flush();
}

async function scrollToEnd() {
  scrollTo(3000);
  // lets the list render the rows of what came in
  await act(() => jest.advanceTimersByTimeAsync(100));
}

// The grid renders a window of its rows; count what it holds.
const tiles = () => (screen.UNSAFE_queryByType(FlatList)?.props.data as unknown[] | undefined)?.length ?? 0;
const EMPTY = '暂无作品，需要先去创作作品哦~';

test('waits for the window metrics before the first request', async () => {
  // A window of zero size stands for metrics that have not arrived yet. A whole second passes
  // without a request, and once real metrics are set, 200 ms are enough for it to go out.
  setWindowMetrics({ width: 0, height: 0, top: 0, bottom: 0 });
  answers([]);
  renderPage(<WorkPage />);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(requestDrawList).not.toHaveBeenCalled();
  setDesignScreen();
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(requestDrawList).toHaveBeenCalledWith(1, 'u-1', expect.any(AbortSignal));
});

test('with nobody signed in the page asks nothing and offers the sign-in; once signed in it loads the works', async () => {
  localUserInfo.loginOut();
  const { navigator } = await open();
  expect(screen.getByText('全部作品')).toBeTruthy();
  expect(screen.queryByTestId('work-grid')).toBeNull();
  expect(requestDrawList).not.toHaveBeenCalled();
  expect(screen.getByText('登录后查看你的作品')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('去登录'));
  expect(navigator.top()?.page).toBe('LoginPage');
  // The answer is queued only now, after the check that the signed-out page sent nothing. The
  // sign-in below happens while the page is still mounted, and that alone must start the load.
  answers(works(2));
  await act(async () => localUserInfo.updateUserInfo({ userId: 'u-1', userName: '小明' }));
  await flush();
  expect(requestDrawList).toHaveBeenCalledWith(1, 'u-1', expect.any(AbortSignal));
  expect(screen.queryByTestId('work-sign-in')).toBeNull();
  expect(tiles()).toBe(2);
});

test('no works: the empty text inside the refresher, and pulling asks again', async () => {
  // Two answers for two requests: the empty first page, then the two works that the pull brings
  // in.
  answers([], works(2));
  await open();
  expect(screen.getByText(EMPTY)).toBeTruthy();
  await pullDown();
  expect(requestDrawList).toHaveBeenLastCalledWith(1, 'u-1', expect.any(AbortSignal));
  expect(tiles()).toBe(2);
});

test('20 works, then an empty page: the 20 stay and the footer says no more; a refresh loads again', async () => {
  answers(works(20), []);
  await open();
  expect(tiles()).toBe(20);
  await scrollToEnd();
  expect(requestDrawList).toHaveBeenLastCalledWith(2, 'u-1', expect.any(AbortSignal));
  expect(tiles()).toBe(20);
  expect(screen.getByText('我是有底线的~')).toBeTruthy();
  // No more: reaching the end again asks nothing.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await scrollToEnd();
  // The count covers page 1 and the empty page 2. The second scroll to the end adds no call, since
  // the empty page marked the end of the list.
  expect(requestDrawList).toHaveBeenCalledTimes(2);

  // A refresh clears that mark and starts again at page 1. The next page then brings d20 to d24,
  // which makes 20 + 5 = 25.
  answers(works(20), works(5, 20));
  await pullDown();
  expect(requestDrawList).toHaveBeenLastCalledWith(1, 'u-1', expect.any(AbortSignal));
  expect(screen.queryByText('我是有底线的~')).toBeNull();
  await scrollToEnd();
  expect(requestDrawList).toHaveBeenLastCalledWith(2, 'u-1', expect.any(AbortSignal));
  expect(tiles()).toBe(25);
});

test('a refresh with an empty answer empties the grid', async () => {
  answers(works(3), []);
  await open();
  // The refresh succeeds with nothing in it, so the three old works must go. This differs from a
  // failed refresh, which keeps them.
  await pullDown();
  expect(tiles()).toBe(0);
  expect(screen.getByText(EMPTY)).toBeTruthy();
});

test('a failed load keeps the list, shows the failure and asks for the same page next time', async () => {
  answers(works(20), new ApiException('服务器异常'), works(20, 20));
  await open();
  await scrollToEnd();
  expect(tiles()).toBe(20);
  expect(screen.getByText('加载失败')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await scrollToEnd();
  // The failed request does not advance the page number: page 2 is asked for twice, and its second
  // answer brings the list to 40. Moving on to page 3 would have skipped 20 works.
  expect(requestDrawList.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  expect(tiles()).toBe(40);
});

test('a next page that comes after a refresh replaced the list is dropped, and no work is listed twice', async () => {
  // Holds the resolver of the hanging request, so that the test decides when the late answer
  // arrives.
  let late: (list: ChoiceList[]) => void = () => {};
  answers(works(20));
  // Queued after the first page, so this pending promise becomes the answer to the second call,
  // the one for page 2.
  requestDrawList.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
  await open();
  await scrollToEnd(); // asks for page 2, which hangs
  answers(works(20));
  await pullDown();
  // The old page 2 arrives after the refresh has replaced the list. Its works d20 to d39 are new
  // to the list, so removing duplicates would not stop them; the answer has to be dropped as
  // outdated.
  await act(async () => late(works(20, 20)));
  expect(tiles()).toBe(20);
  // The next load asks for page 2 again; a page overlapping the list adds only what is new.
  answers([...works(5, 15), ...works(20, 20)]);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await scrollToEnd();
  expect(requestDrawList).toHaveBeenLastCalledWith(2, 'u-1', expect.any(AbortSignal));
  // The answer held 25 works, of which d15 to d19 were already listed. Adding the other 20 gives
  // 40, and the set shows that no ID occurs twice.
  const ids = (screen.UNSAFE_queryByType(FlatList)?.props.data as ChoiceList[]).map((m) => m.drawId);
  expect(ids).toHaveLength(40);
  expect(new Set(ids).size).toBe(40);
});

// With no list to keep, the failure text takes the place of the grid's content, yet the pull
// gesture still has to work from there.
test('a failed first load offers a pull-down retry instead of a blank page', async () => {
  answers(new ApiException('连接超时'), works(1));
  await open();
  expect(screen.getByText('加载失败，下拉重试')).toBeTruthy();
  await pullDown();
  expect(tiles()).toBe(1);
});

test('a pull or a next page without a network keeps the list and says so', async () => {
  const toast = jest.spyOn(fakeMessages(), 'toast');
  // One good page, then a failure for the pull and another for the next page. Each failure gives
  // one message, and the 20 works stay.
  answers(works(20), new NetworkFailedException(), new NetworkFailedException());
  await open();
  await pullDown();
  expect(tiles()).toBe(20);
  await scrollToEnd();
  expect(toast.mock.calls).toEqual([[NETWORK_FAILED], [NETWORK_FAILED]]);
});

test('finished works open their detail; unfinished ones turn and ignore taps', async () => {
  // The first tile is finished work d0, the second unfinished work d1. The tap on d1 is tested
  // first, while the stack is empty, so a wrong navigation would show.
  answers([...works(1, 0, 1), ...works(1, 1, 0)]);
  const { navigator } = await open();
  expect(screen.getAllByText('正在生成')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('work-item-1'));
  expect(navigator.stack).toEqual([]);
  fireEvent.press(screen.getByTestId('work-item-0'));
  expect(navigator.stack).toEqual([{ page: 'DownloadPage', args: { drawId: 'd0', isFromResult: false } }]);
});

test('a work in progress turns into its picture when the app learns it is done, without a pull', async () => {
  answers([...works(1, 0, 1), ...works(1, 1, 0)]);
  const { navigator } = await open();
  expect(screen.getAllByText('正在生成')).toHaveLength(1);
  // The follower reports the same ID, d1, now as finished. The page has to match it to the tile it
  // already holds; the request count of 1 below proves it did not reload the list.
  await act(async () => drawingFollower.seenFinished(works(1, 1, 1)[0]));
  expect(screen.queryByText('正在生成')).toBeNull();
  expect(requestDrawList).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('work-item-1'));
  expect(navigator.stack).toEqual([{ page: 'DownloadPage', args: { drawId: 'd1', isFromResult: false } }]);
});

// Seven tiles are the fewest that show the repeat: the first six colours all differ, and the tile
// at index 6 takes the colour of index 0.
test('placeholder colours repeat every six tiles', async () => {
  answers(works(7));
  await open();
  const colours = screen.getAllByTestId('work-cover').map((c) => StyleSheet.flatten(c.props.style).backgroundColor);
  expect(new Set(colours.slice(0, 6)).size).toBe(6);
  expect(colours[6]).toBe(colours[0]);
});

test('a work without text or picture still shows a tile', async () => {
  // Neither img nor text is given, so the tile has to cope with both being absent.
  answers([ChoiceList.fromJson({ drawId: 'd0', isFinish: 1 })]);
  await open();
  expect(tiles()).toBe(1);
});

test('life-cycle lines at mount and removal', async () => {
  // The spy is set before the page opens, since the first line is printed at mount. The second
  // must not appear until the page is unmounted.
  const print = jest.spyOn(debug, 'debugPrint');
  answers([]);
  const page = await open();
  expect(print).toHaveBeenCalledWith('userhahahha didChangeDependencies');
  expect(print).not.toHaveBeenCalledWith('userhahahha deactivate');
  page.unmount();
  expect(print).toHaveBeenCalledWith('userhahahha deactivate');
});

test('closed before the metrics came: the wait stops and nothing is asked', async () => {
  setWindowMetrics({ width: 0, height: 0, top: 0, bottom: 0 });
  const page = renderPage(<WorkPage />);
  await act(() => jest.advanceTimersByTimeAsync(400));
  // The page closes while it is still waiting. The metrics then arrive and a further second
  // passes, so a wait that had outlived the page would have sent its request by then.
  page.unmount();
  setDesignScreen();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(requestDrawList).not.toHaveBeenCalled();
});
