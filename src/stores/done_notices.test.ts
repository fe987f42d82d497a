/*
 * Checks how a finished drawing reaches the user: as a banner, as a system notice, or through the
 * background check. The tests share a fake clock that starts at 0 and fresh fakes for the
 * foreground state, the notifier and the background check. The first tests build their own store,
 * follower and DoneNotices, so a drawing passes from the store through a look to a notice, and a
 * tap ends in an opener. The later ones go through follow_drawings and depend on who is signed in
 * and what the notifier allows.
 */
import { CustomHttpRequest } from '@/http/http_request';
import { ChoiceList } from '@/records/choice_list';
import { appActivity } from '@/platform/app_activity';
import { createFakeAppActivity, type FakeAppActivity } from '@/platform/app_activity/fake';
import { backgroundCheck } from '@/platform/background_check';
import { createFakeBackgroundCheck, type FakeBackgroundCheck } from '@/platform/background_check/fake';
import { localNotifier } from '@/platform/notifications';
import { createFakeNotifier, type FakeNotifier } from '@/platform/notifications/fake';
import { preferenceStore } from '@/platform/preferences';
import { fakeMessages } from '@/test_support/fake_messages';

import { DoneNotices } from './done_notices';
import { DrawingFollower } from './drawing_follower';
import { askForDoneNoticesOnce, followInBackground, startFollowing } from './follow_drawings';
import { localData } from '../local_state/local_data';
import { pendingDrawings, PendingDrawings } from './pending_drawings';
import { localUserInfo } from '../local_state/user_info';

jest.mock('@/utils/debug_print');

let activity: FakeAppActivity;
let notifier: FakeNotifier;
let background: FakeBackgroundCheck;

/**
 * Meets both conditions of isFinished, the flag and a non-empty image address, so the first look
 * at a drawing is also its last.
 */
const finished = (drawId: string) =>
  ChoiceList.fromJson({ drawId, img: `http://127.0.0.1/p/${drawId}.png`, isFinish: 1, text: '湖', resolution: '1024*1024' });

/**
 * With the clock at 0 and an estimate of 5 s, the first look falls due at 5 s.
 */
function send(store: PendingDrawings, drawId: string, text: string): void {
  store.add({ drawId, text, style: '水彩', artist: '', modifier: '', resolution: '1024*1024', sentAt: Date.now(), waiting: 5 });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: 0 });
  await preferenceStore.get().open();
  activity = createFakeAppActivity(true);
  appActivity.set(activity);
  notifier = createFakeNotifier('granted');
  localNotifier.set(notifier);
  background = createFakeBackgroundCheck();
  backgroundCheck.set(background);
});
// The signed-in user lives in a shared object; without signing out, the row where nobody is signed
// in would inherit the user of the row before it.
afterEach(() => {
  localUserInfo.loginOut();
  jest.useRealTimers();
});

const signIn = () => localUserInfo.updateUserInfo({ userId: 'u1', userName: '小明', userImg: '' });

/**
 * The stop it returns ends the follower, the notices with their banner timers, and the opener
 * together, which lets a test check that no timer is left.
 */
async function following() {
  const store = new PendingDrawings();
  store.load('u1');
  const follower = new DrawingFollower(store, async (id) => finished(id));
  const notices = new DoneNotices();
  const opened: string[] = [];
  const stops = [follower.start(), notices.start(follower), notices.onOpen((id) => opened.push(id))];
  return { store, notices, opened, stop: () => stops.forEach((s) => s()) };
}

test('in view: a banner that opens the drawing, or goes by itself', async () => {
  const { store, notices, opened, stop } = await following();
  send(store, 'd1', '湖边的白鹿');
  send(store, 'd2', '月光下的城堡');
  // Both looks fall due at 5 s, so both banners appear then and would leave by themselves 6 s
  // later, at 11 s.
  await jest.advanceTimersByTimeAsync(5000);
  expect(notices.getSnapshot().map((n) => [n.drawId, n.text])).toEqual([
    ['d1', '湖边的白鹿'],
    ['d2', '月光下的城堡'],
  ]);
  // Opening by drawing id also dismisses that drawing's banner and clears its timer; the banner of
  // d1 keeps its own.
  notices.open('d2');
  expect(opened).toEqual(['d2']);
  expect(notices.getSnapshot().map((n) => n.drawId)).toEqual(['d1']);
  await jest.advanceTimersByTimeAsync(6000);
  expect(notices.getSnapshot()).toEqual([]);
  expect(notifier.shown).toEqual([]);
  stop();
  expect(jest.getTimerCount()).toBe(0);
});

test('out of view: exactly one system notice per finished drawing, and a tap on it opens the drawing', async () => {
  const { store, notices, opened, stop } = await following();
  send(store, 'd1', '湖边的白鹿');
  send(store, 'd2', '月光下的城堡');
  activity.set(false);
  // Leaving the foreground clears the follower's timer, so the looks due at 5 s are not sent
  // during this minute.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(notifier.shown).toEqual([]);
  activity.set(true);
  // The looks go out on the return to view, but their answers resolve only after this synchronous
  // call, so tell() finds the app hidden and picks the system notice.
  activity.set(false); // the look at return is answered while hidden again
  await jest.advanceTimersByTimeAsync(60_000);
  expect(notifier.shown).toEqual([
    { title: '画作已完成', body: '湖边的白鹿', drawId: 'd1' },
    { title: '画作已完成', body: '月光下的城堡', drawId: 'd2' },
  ]);
  expect(notices.getSnapshot()).toEqual([]);
  notifier.open('d1');
  expect(opened).toEqual(['d1']);
  stop();
});

test('a tap on a notice before anything could open it opens the drawing once an opener comes', async () => {
  const notices = new DoneNotices();
  const stop = notices.start(new DrawingFollower(new PendingDrawings(), async (id) => finished(id)));
  // With no opener registered the id is kept as unopened. The first onOpen takes and clears it
  // before calling its listener, so the second listener gets nothing.
  notifier.open('d1');
  const opened: string[] = [];
  notices.onOpen((id) => opened.push(id));
  notices.onOpen((id) => opened.push(`again ${id}`));
  expect(opened).toEqual(['d1']);
  stop();
});

// The columns after the name are the notifier's status, the user's answer, whether someone is
// signed in, the expected system requests and whether the background check ends up enabled. A
// system request follows only a yes to the app's own question, and enabling needs both permission
// and a user.
test.each([
  ['asked, yes', 'undetermined', true, true, 1, true],
  ['asked, no', 'undetermined', false, true, 0, false],
  ['refused before', 'denied', true, true, 0, false],
  // Android 12 and lower allow notices by default; or the user allowed them in the settings
  ['allowed before', 'granted', true, true, 0, true],
  ['allowed before, nobody signed in', 'granted', true, false, 0, false],
] as const)('asking for done notices (%s) happens once at most', async (_name, status, yes, signedIn, requests, enabled) => {
  notifier.status = status;
  if (signedIn) signIn();
  const said = fakeMessages();
  said.answerWith = yes;
  // Three calls in a row show that the question, and the system request behind it, do not repeat.
  for (let i = 0; i < 3; i++) await askForDoneNoticesOnce();
  await jest.advanceTimersByTimeAsync(0);
  expect(said.questions).toEqual(status === 'undetermined' ? ['doneNotices'] : []);
  expect(notifier.requests).toBe(requests);
  expect(background.enabled).toBe(enabled);
});

test('the background check tells of the signed-in user’s finished drawings, and only after consent', async () => {
  jest.spyOn(CustomHttpRequest, 'requestDrawDetail').mockImplementation(async (id) => finished(id));
  activity.set(false);
  pendingDrawings.load('u1');
  send(pendingDrawings, 'd1', '湖边的白鹿');
  // Empties the list in memory, so the background run has to find the user and the saved drawing
  // by itself, as a freshly woken app would.
  pendingDrawings.load('');
  await localData.setMap('localUserInformation', { userId: 'u1', userName: '小明', userImg: '' });
  await followInBackground();
  expect(notifier.shown).toEqual([]);
  await preferenceStore.get().set('isUserAgreed', true);
  // The clock has not moved from 0, so d1 is looked at before its 5 s are up. The second run finds
  // it already removed and adds no notice.
  await followInBackground();
  await followInBackground();
  expect(notifier.shown.map((n) => n.drawId)).toEqual(['d1']);
});

test('the background follow is enabled once notices are allowed and someone is signed in: at start, at sign-in, on return from the settings', async () => {
  const stop = startFollowing();
  await jest.advanceTimersByTimeAsync(0);
  expect(background.enabled).toBe(false);
  signIn();
  await jest.advanceTimersByTimeAsync(0);
  expect(background.enabled).toBe(true);
  stop();

  // The user is still signed in from the first half, so only the refused permission keeps the
  // check off now.
  background.enabled = false;
  notifier.status = 'denied';
  const again = startFollowing();
  await jest.advanceTimersByTimeAsync(0);
  expect(background.enabled).toBe(false);
  activity.set(false);
  notifier.status = 'granted';
  // The permission changed while the app was hidden; coming back into view is what makes it be
  // read again.
  activity.set(true);
  await jest.advanceTimersByTimeAsync(0);
  expect(background.enabled).toBe(true);
  again();
});
