import { ChoiceList } from '@/records/choice_list';
import { appActivity } from '@/platform/app_activity';
import { createFakeAppActivity, type FakeAppActivity } from '@/platform/app_activity/fake';
import { preferenceStore } from '@/platform/preferences';
import { createFakePreferenceStore } from '@/platform/preferences/fake';
import { createFakeBrowserTabs } from '@/platform/tab_peers/fake';

import { DrawingFollower, type FinishedDrawing } from './drawing_follower';
import { PendingDrawings } from './pending_drawings';
import { localUserInfo } from '../local_state/user_info';

jest.mock('@/utils/debug_print');

const MIN = 60_000;

/**
 * An unfinished answer lacks both things isFinished asks for, the flag and the image address, so
 * the follower keeps looking.
 */
function detail(drawId: string, finished: boolean): ChoiceList {
  return ChoiceList.fromJson({
    drawId,
    img: finished ? `http://127.0.0.1/p/${drawId}.png` : '',
    isFinish: finished ? 1 : 0,
    text: '湖',
    resolution: '1024*1024',
  });
}

/**
 * The rows of expected run parallel to estimates: row i holds the looks at drawing d followed by
 * i.
 */
interface Case {
  name: string;
  /** drawings sent at 0 s, by their estimates in seconds */
  estimates: number[];
  /** seconds at which the app leaves / comes back to the foreground */
  background?: [from: number, to: number];
  /** the result page of the first drawing is open over this span, in seconds */
  resultPage?: [from: number, to: number];
  /** the first drawing is finished from this second on */
  finishAt?: number;
  /** the seconds each request goes out, per drawing index */
  expected: number[][];
}

/**
 * After the look at the estimate the waits are 10, 20, 40 and then 60 s each, so an estimate of 30
 * gives 30, 40, 60, 100, 160. In the background case the first drawing was looked at twice, at 5
 * and 15 s. The look on return at 100 s is its third, so the next wait is 40 s and leads to 140.
 * The second drawing has its first look at 100 s and begins with the 10 s wait.
 */
const CASES: Case[] = [
  { name: 'nothing pending', estimates: [], expected: [] },
  { name: 'estimate 5 s', estimates: [5], expected: [[5, 15, 35, 75, 135, 195, 255, 315, 375, 435, 495, 555]] },
  { name: 'estimate 30 s', estimates: [30], expected: [[30, 40, 60, 100, 160, 220, 280, 340, 400, 460, 520, 580]] },
  { name: 'estimate 120 s', estimates: [120], expected: [[120, 130, 150, 190, 250, 310, 370, 430, 490, 550]] },
  {
    name: 'three drawings',
    estimates: [5, 30, 120],
    expected: [
      [5, 15, 35, 75, 135, 195, 255, 315, 375, 435, 495, 555],
      [30, 40, 60, 100, 160, 220, 280, 340, 400, 460, 520, 580],
      [120, 130, 150, 190, 250, 310, 370, 430, 490, 550],
    ],
  },
  {
    name: 'in the background from 20 s to 100 s: nothing sent, then a look at once',
    estimates: [5, 30],
    background: [20, 100],
    expected: [
      [5, 15, 100, 140, 200, 260, 320, 380, 440, 500, 560],
      [100, 110, 130, 170, 230, 290, 350, 410, 470, 530, 590],
    ],
  },
  {
    name: 'its result page open until 200 s: the page polls, the follower waits',
    estimates: [5, 30],
    resultPage: [0, 200],
    expected: [
      [210, 220, 240, 280, 340, 400, 460, 520, 580],
      [30, 40, 60, 100, 160, 220, 280, 340, 400, 460, 520, 580],
    ],
  },
  { name: 'finished at 50 s: the look at 60 s is the last', estimates: [30], finishAt: 50, expected: [[30, 40, 60]] },
];

let activity: FakeAppActivity;

beforeEach(async () => {
  jest.useFakeTimers({ now: 0 });
  preferenceStore.set(createFakePreferenceStore());
  await preferenceStore.get().open();
  activity = createFakeAppActivity(true);
  appActivity.set(activity);
});
afterEach(() => jest.useRealTimers());

/**
 * The position goes into the id, d0, d1 and so on, and the table test's fetch reads it back to
 * find the row to write to.
 */
function pendingFor(store: PendingDrawings, estimates: number[]): void {
  estimates.forEach((waiting, i) =>
    store.add({ drawId: `d${i}`, text: `画${i}`, style: '水彩', artist: '', modifier: '', resolution: '1024*1024', sentAt: Date.now(), waiting }),
  );
}

test.each(CASES)('$name', async ({ estimates, background, resultPage, finishAt, expected }) => {
  const store = new PendingDrawings();
  store.load('u1');
  const sent: number[][] = estimates.map(() => []);
  const follower = new DrawingFollower(store, async (drawId) => {
    const i = Number(drawId.slice(1));
    const now = Date.now() / 1000;
    sent[i].push(now);
    // Only the first drawing can finish, and only from finishAt on; the answer depends on when the
    // request goes out.
    return detail(drawId, finishAt !== undefined && i === 0 && now >= finishAt);
  });
  const finished: FinishedDrawing[] = [];
  follower.onFinished((f) => finished.push(f));
  pendingFor(store, estimates);
  const stop = follower.start();
  let release: (() => void) | undefined;
  // Events are applied at the start of their second, before the clock moves on, so a claim at 0 s
  // comes before any look. The last step advances by 0 ms, which keeps the clock at exactly 600 s.
  for (let second = 0; second <= 600; second++) {
    if (resultPage?.[0] === second) release = follower.claim('d0');
    // The release moves the next look to the later of its old time, 5 s, and 10 s from now: 210 s.
    // No look was counted during the claim, so the waits then start at 10 s: 220, 240, 280.
    if (resultPage?.[1] === second) release?.();
    if (background?.[0] === second) activity.set(false);
    if (background?.[1] === second) activity.set(true);
    await jest.advanceTimersByTimeAsync(second === 600 ? 0 : 1000);
  }
  expect(sent).toEqual(expected);
  // With finishAt 50 the looks at 30 and 40 s still see an unfinished drawing. The one at 60 s
  // sees it done, removes it and tells the listener once.
  expect(finished.map((f) => f.drawing.drawId)).toEqual(finishAt === undefined ? [] : ['d0']);
  stop();
  expect(jest.getTimerCount()).toBe(0);
});

test('signing out leaves no timer and no request; the same user gets the list back', async () => {
  const store = new PendingDrawings();
  store.load('u1');
  const fetch = jest.fn(async (id: string) => detail(id, false));
  const follower = new DrawingFollower(store, fetch);
  pendingFor(store, [30]);
  const stop = follower.start();
  // Loading the empty user notifies the follower, which clears its timer and finds no drawing to
  // set a new one for.
  store.load('');
  expect(jest.getTimerCount()).toBe(0);
  await jest.advanceTimersByTimeAsync(10 * MIN);
  expect(fetch).not.toHaveBeenCalled();
  // Ten minutes have passed, below the 30-minute limit, so the drawing is looked at instead of
  // dropped. Its due time of 30 s is past, and the delay is cut to 0.
  store.load('u1');
  await jest.advanceTimersByTimeAsync(0);
  expect(fetch).toHaveBeenCalledTimes(1); // its first look was long due
  stop();
});

test('after 30 minutes the drawing is no longer followed', async () => {
  const store = new PendingDrawings();
  store.load('u1');
  const follower = new DrawingFollower(store, async (id) => detail(id, false));
  pendingFor(store, [5]);
  const stop = follower.start();
  // The age is tested only when a look comes due. Looks run at 5, 15, 35, 75 and then every 60 s
  // up to 1755 s; the next, at 1815 s, is the first past 1800 s and drops the drawing, hence 31
  // minutes.
  await jest.advanceTimersByTimeAsync(31 * MIN);
  expect(store.getSnapshot()).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
  stop();
});

test('a restart resumes where the last run left off', async () => {
  const first = new PendingDrawings();
  first.load('u1');
  const sent: number[] = [];
  const fetch = async (id: string) => {
    sent.push(Date.now() / 1000);
    return detail(id, false);
  };
  const stopFirst = new DrawingFollower(first, fetch).start();
  pendingFor(first, [30]);
  await jest.advanceTimersByTimeAsync(45_000); // looked at 30 and 40 s
  stopFirst();
  await jest.advanceTimersByTimeAsync(5_000); // restarted at 50 s

  const second = new PendingDrawings();
  second.load('u1');
  // The count and the next due time are stored before each request, so the new run knows two looks
  // were made and the third is due at 60 s. The wait after that one is 40 s, which gives 100.
  expect(second.getSnapshot().map((d) => [d.drawId, d.checks])).toEqual([['d0', 2]]);
  const stop = new DrawingFollower(second, fetch).start();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(sent).toEqual([30, 40, 60, 100]);
  stop();
});

test('two tabs of one browser: one follows, the other learns of the drawing and of its end, and takes over when the first closes', async () => {
  // Tabs post news only when a user is signed in, and ignore news of another user, so without this
  // the two lists would stay apart.
  localUserInfo.updateUserInfo({ userId: 'u1', userName: '小明' });
  const browserTabs = createFakeBrowserTabs();
  const tab = () => {
    const store = new PendingDrawings();
    store.load('u1');
    const sent: number[] = [];
    let finishAt = Infinity;
    // Made once per tab, because the follower calls its peers function again for each use and must
    // get the same connection every time.
    const peers = browserTabs.tab();
    const follower = new DrawingFollower(
      store,
      async (id) => {
        sent.push(Date.now() / 1000);
        return detail(id, Date.now() / 1000 >= finishAt);
      },
      () => peers,
    );
    const finished: string[] = [];
    follower.onFinished((f) => finished.push(f.drawing.drawId));
    return { store, sent, finished, follower, finishAt: (s: number) => (finishAt = s), stop: follower.start() };
  };
  // The order matters: a starts first and takes the place, while b's request for it stays waiting.
  const a = tab();
  const b = tab();
  try {
    // sent in tab b: tab a, which holds the place, follows it
    pendingFor(b.store, [5]);
    expect(a.store.get('d0')?.waiting).toBe(5);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(a.sent).toEqual([5, 15, 35, 75]);
    expect(b.sent).toEqual([]);
    // tab a closes: tab b goes on
    a.stop();
    // The look at 135 s, the fifth, still finds the drawing unfinished and is followed by a 60 s
    // wait, so the one at 195 s is the first to see it done.
    b.finishAt(150);
    await jest.advanceTimersByTimeAsync(120_000);
    // from the step tab a had reached: its look at 135 s, not one at once
    expect(b.sent).toEqual([135, 195]);
    expect(b.finished).toEqual(['d0']);
    expect(a.finished).toEqual([]);
  } finally {
    // The afterEach here only restores the clock, so the sign-out must happen even when an
    // expectation fails, or the user would carry over.
    b.stop();
    localUserInfo.loginOut();
  }
});

test('a drawing one tab saw finished leaves the other tab without a second notice', async () => {
  localUserInfo.updateUserInfo({ userId: 'u1', userName: '小明' });
  const browserTabs = createFakeBrowserTabs();
  const stores = [new PendingDrawings(), new PendingDrawings()];
  // Shared by both tabs, so a second notice from either one would show as a second d0.
  const finished: string[] = [];
  const stops = stores.map((store) => {
    store.load('u1');
    const peers = browserTabs.tab();
    const follower = new DrawingFollower(store, async (id) => detail(id, true), () => peers);
    follower.onFinished((f) => finished.push(f.drawing.drawId));
    return follower.start();
  });
  try {
    // Added in the second tab but looked at by the first, which holds the place. Its removal of
    // the drawing is posted as gone, and that empties the second list before the second tab could
    // look for itself.
    pendingFor(stores[1], [5]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(finished).toEqual(['d0']);
    expect(stores.map((s) => s.getSnapshot().length)).toEqual([0, 0]);
  } finally {
    stops.forEach((s) => s());
    localUserInfo.loginOut();
  }
});
