// Run by `npm run bench` through Jest (the app's modules need its transforms):
// detail requests over 10 minutes for 3 drawings that never finish, sent by
// the app-wide follower, beside three result pages open side by side with
// the design's per-page cadence. Writes bench/out/follow.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ResultPageModel } from '@/feature/pages/result_page_model';
import { CustomHttpRequest } from '@/http/http_request';
import { ChoiceList } from '@/records/choice_list';
import { appActivity } from '@/platform/app_activity';
import { createFakeAppActivity } from '@/platform/app_activity/fake';
import { createFakeNavigator } from '@/feature/fake_navigator';
import { DrawingFollower } from '@/stores/drawing_follower';
import { PendingDrawings } from '@/stores/pending_drawings';

jest.mock('@/utils/debug_print');

const TEN_MINUTES = 600_000;
const ESTIMATES = [5, 30, 120];

/**
 * Every answer carries isFinish 0 and an empty img, so no drawing completes and the counts cover
 * the full ten minutes.
 */
const unfinished = (drawId: string) => ChoiceList.fromJson({ drawId, img: '', isFinish: 0, text: '湖', resolution: '1024*1024' });

/**
 * Counts the follower's requests through the callback handed to its constructor. backgroundFrom is
 * in milliseconds after the start; left out, the app stays in the foreground and inBackground
 * remains 0. Requests made in the background count in total as well.
 */
async function follower(backgroundFrom?: number): Promise<{ total: number; inBackground: number }> {
  const activity = createFakeAppActivity(true);
  appActivity.set(activity);
  const store = new PendingDrawings();
  store.load('u1');
  let total = 0;
  let inBackground = 0;
  const f = new DrawingFollower(store, async (id) => {
    total++;
    if (!activity.isForeground()) inBackground++;
    return unfinished(id);
  });
  // sentAt comes from the fake clock, so each run's drawings count as just sent: 0 in the first
  // run, 600,000 in the second.
  ESTIMATES.forEach((waiting, i) =>
    store.add({ drawId: `d${i}`, text: '湖', style: '水彩', artist: '', modifier: '', resolution: '1024*1024', sentAt: Date.now(), waiting }),
  );
  const stop = f.start();
  // The async variant lets promises settle between timers, so a timer set after an awaited answer
  // still fires within the same advance.
  if (backgroundFrom === undefined) await jest.advanceTimersByTimeAsync(TEN_MINUTES);
  else {
    await jest.advanceTimersByTimeAsync(backgroundFrom);
    activity.set(false);
    // With backgroundFrom 60,000 this advances the remaining 540,000 ms, so both runs span the
    // same ten minutes.
    await jest.advanceTimersByTimeAsync(TEN_MINUTES - backgroundFrom);
  }
  // All runs share one fake clock; a follower left running would keep firing while the next one is
  // measured.
  stop();
  store.forget('u1');
  return { total, inBackground };
}

async function resultPages(): Promise<number> {
  let total = 0;
  // The page models get no request callback, so their requests are counted by replacing the static
  // method, until mockRestore.
  const spy = jest.spyOn(CustomHttpRequest, 'requestDrawDetail').mockImplementation(async (id) => {
    total++;
    return unfinished(id);
  });
  const stops = ESTIMATES.map((waiting, i) => new ResultPageModel(createFakeNavigator(), { drawId: `r${i}`, waiting }).start());
  await jest.advanceTimersByTimeAsync(TEN_MINUTES);
  stops.forEach((s) => s());
  spy.mockRestore();
  return total;
}

test('requests while following three drawings for ten minutes', async () => {
  // Must come before any store or model is created, so that their timers and Date.now() use the
  // fake clock.
  jest.useFakeTimers({ now: 0 });
  const foreground = await follower();
  const background = await follower(60_000);
  const design = await resultPages();
  const out = { estimates: ESTIMATES, followerForeground: foreground.total, followerBackgroundAfter60s: background, designResultPages: design };
  mkdirSync(join(__dirname, 'out'), { recursive: true });
  writeFileSync(join(__dirname, 'out', 'follow.json'), JSON.stringify(out, null, 2));
  console.log(JSON.stringify(out));
  jest.useRealTimers();
});
