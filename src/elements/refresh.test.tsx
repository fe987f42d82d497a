/*
 * Exercises the refresher together with a real PagedList, replacing only the page requests, the
 * refresh callback and the haptics. Simulated drags drive the pull half and simulated scroll
 * events the loading half, while the expectations read call counts and the footer's text. Timers
 * are faked, so the pause after a load passes only when a test advances the clock, and the empty
 * async act calls let settled promises reach the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { LegacyPanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakeHaptics } from '@/platform/haptics/fake';
import { haptics } from '@/platform/haptics';

import { PagedList } from './paged_list';
import { OrvelRefresh } from './refresh';
import { pullDistance, PullTracker } from './refresh_header';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

// `fetch` answers the list's requests: page 1 for a refresh, the next page for a load
function setup(opts: { onRefresh?: () => Promise<void>; fetch?: (page: number) => Promise<string[]>; data?: string[] } = {}) {
  // The component keeps rendering this array; pages added to the list change its state and footer,
  // not the rows shown here.
  const data = opts.data ?? ['a', 'b'];
  const fetch = jest.fn(opts.fetch ?? (() => Promise.resolve(['c'])));
  const list = new PagedList<string, string>({ fetch, add: (current, answer) => [...current, ...answer], emptyRefresh: 'keeps' }, data);
  // Separate from list.refresh(), so running it leaves the list's page and footer untouched.
  const onRefresh = jest.fn(opts.onRefresh ?? (() => Promise.resolve()));
  // A refresh asks for page 1 and a load for page 2 or later, so refreshes are not counted.
  const loads = () => fetch.mock.calls.filter(([page]) => page > 1).length;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OrvelRefresh
        list={list}
        headerHeight={60}
        onRefresh={onRefresh}
        data={data}
        keyExtractor={(s) => s}
        renderItem={({ item }) => <Text>{item}</Text>}
        testID="list"
      />
    </SafeAreaProvider>,
  );
  return { list, onRefresh, loads };
}

// the list scrolled so that the end of its items is `gap` below the view's bottom
function scrollTo(gap: number) {
  const content = 2000;
  const viewport = 800;
  // Footer height plus the bottom inset from the metrics above, 94 in all. A gap of 70 gives an
  // offset of 2000 - 94 - 800 - 70 = 1036: the view ends at 1836 and the items at 1906.
  const footer = 60 + 34;
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - footer - viewport - gap },
      layoutMeasurement: { width: 375, height: viewport },
      contentSize: { width: 375, height: content },
    },
  });
}

/**
 * Translations count from the start of the drag, so drag(400) reports 0, 200 and 400 and then
 * releases.
 */
function drag(dy: number) {
  act(() =>
    fireGestureHandler<LegacyPanGesture>(getByGestureTestId('orvel_refresh_pull'), [
      { translationY: 0 },
      { translationY: dy / 2 },
      { translationY: dy },
    ]),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // A fresh fake for each test keeps tick counts from carrying over.
  haptics.set(createFakeHaptics());
});
afterEach(() => jest.useRealTimers());

describe('pull', () => {
  it('needs the trigger distance in pulled (resisted) distance', () => {
    const t = new PullTracker(70);
    // A finger travel of 80 is past the trigger of 70, yet resistance leaves the pulled distance
    // short of it.
    t.update(80, true);
    expect(t.armed).toBe(false);
    expect(t.distance).toBeCloseTo(pullDistance(80, 70));
    t.update(200, true);
    expect(t.armed).toBe(true);
  });

  it('counts only the part of a drag after the list reached its top', () => {
    const t = new PullTracker(70);
    t.update(300, false); // still scrolling the list back up
    expect(t.distance).toBe(0);
    // The 300 travelled before the top is the baseline, so 320 counts as a pull of 20.
    t.update(320, true);
    expect(t.distance).toBeCloseTo(pullDistance(20, 70));
  });

  it('holds while the refresh runs, ticks once, and a short pull does nothing', async () => {
    let finish!: () => void;
    const { onRefresh } = setup({ onRefresh: () => new Promise<void>((r) => (finish = r)) });
    drag(60);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(400);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect((haptics.get() as ReturnType<typeof createFakeHaptics>).ticks).toBe(1);
    // a second pull while the first refresh runs starts nothing
    drag(400);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // No time has been advanced since the refresh finished, so the header is still on its way
    // back.
    drag(400); // while the header returns, a new pull takes it over
    await act(async () => {});
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('returns after a failed refresh', async () => {
    const { onRefresh } = setup({ onRefresh: () => Promise.reject(new Error('offline')) });
    drag(400);
    await act(async () => {});
    act(() => jest.advanceTimersByTime(500));
    drag(400);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('infinite loading', () => {
  it('loads when the end comes within 70, one at a time, a second apart', async () => {
    let finish!: () => void;
    // Each request replaces finish, so calling it answers the latest page asked for.
    const { loads, list } = setup({ fetch: (page) => new Promise((r) => (finish = () => r([`p${page}`]))) });
    scrollTo(71);
    expect(loads()).toBe(0);
    scrollTo(70);
    // Page 2 is still pending, so the footer is in its load state and tryLoad turns this one down.
    scrollTo(10);
    await act(async () => {});
    expect(loads()).toBe(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('加载完成')).toBeTruthy();
    scrollTo(0);
    expect(loads()).toBe(1);
    // the end is still in view when the pause is over: the next page follows
    await act(async () => jest.advanceTimersByTime(1000));
    // Page 2 ended as loaded, the 1000 ms pause made the footer inactive again, and page 3 was
    // asked for without another scroll.
    expect(loads()).toBe(2);
    expect(list.getState().footer.state).toBe('load');
  });

  it('starts no load while "no more" is set, until a refresh came', async () => {
    const { loads, list } = setup({ fetch: (page) => Promise.resolve(page === 1 ? ['a'] : []) });
    scrollTo(0);
    await act(async () => {});
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
    // Outlasts the footer's pause, so only the "no more" flag can hold back the next scroll.
    await act(async () => jest.advanceTimersByTime(2000));
    scrollTo(0);
    expect(loads()).toBe(1);
    // Page 1 answers with an item, which puts the page back to 1 and clears the flag; the next
    // load asks for page 2 again.
    await act(() => list.refresh());
    scrollTo(0);
    await act(async () => {});
    expect(loads()).toBe(2);
  });

  it('shows a failure when the load rejects', async () => {
    // A plain Error is no ApiException, so the list marks the footer as failed and then rethrows
    // to the caller of tryLoad.
    setup({ fetch: () => Promise.reject(new Error('offline')) });
    scrollTo(0);
    await act(async () => {});
    expect(screen.getByText('加载失败')).toBeTruthy();
  });

  it('has no footer and loads nothing for an empty list', async () => {
    const { loads } = setup({ data: [] });
    scrollTo(0);
    await act(async () => {});
    expect(loads()).toBe(0);
    expect(screen.queryByTestId('refresh_footer')).toBeNull();
  });
});
