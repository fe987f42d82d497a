/*
 * Drives the result page with scripted answers to the detail request under a fake clock, and
 * checks the countdown, the ten-second poll, errors, retry, picture preloading and reopening from
 * an address. A test usually sets `answers`, opens the page, advances the time and then reads
 * which of the three views is mounted. Countdown and poll influence each other, since the request
 * sent after the countdown restarts both, so request counts and times matter as much as the
 * screen. The fake clock must be in place before the page opens, because the model measures
 * elapsed time with Date.now().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, NETWORK_FAILED } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import { picturePreloader } from '@/platform/picture_preload';
import type { FakePicturePreloader } from '@/platform/picture_preload/fake';
import { ChoiceList } from '@/records/choice_list';
import { pendingDrawings, type PendingDrawing } from '@/stores/pending_drawings';
import { setDesignScreen } from '@/test_support/design_screen';
import { renderPage } from '@/test_support/render_page';

import { ResultPage } from './result_page';

/**
 * undefined is a request that succeeds without data; an Error makes the request reject.
 */
type Answer = ChoiceList | undefined | Error;

const unfinished = () => ChoiceList.fromJson({ drawId: 'd1', img: '', isFinish: 0, text: '古长城', resolution: '1024*1024' });
/**
 * The detail view needs both a non-empty img and isFinish 1; either one alone keeps the page
 * waiting.
 */
const finished = () =>
  ChoiceList.fromJson({ drawId: 'd1', img: 'http://127.0.0.1/p.png', isFinish: 1, text: '古长城', resolution: '1024*1024' });

let detail: jest.SpiedFunction<typeof CustomHttpRequest.requestDrawDetail>;
/** answers in order; the last one repeats */
let answers: Answer[];
let log: jest.SpiedFunction<typeof console.log>;

beforeEach(() => {
  jest.useFakeTimers();
  setDesignScreen();
  answers = [unfinished()];
  detail = jest.spyOn(CustomHttpRequest, 'requestDrawDetail').mockImplementation(async () => {
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next instanceof Error) throw next;
    return next;
  });
  // Keeps the output quiet and records the timer messages, which are how some tests tell whether a
  // running timer was cancelled.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(waiting: number) {
  const view = renderPage(<ResultPage drawId="d1" waiting={waiting} />);
  // Lets the first answer arrive without moving the clock, so a countdown it starts begins at
  // second 0.
  await act(async () => {});
  return view;
}

async function wait(ms: number) {
  await act(async () => {
    // The async variant lets promises settle between timers. An answer that restarts the countdown
    // midway therefore still gets its ticks within the same call.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** when each detail request went out (fake clock) */
const times: number[] = [];

/** the one view the page holds; fails when it holds none or more than one */
function shown(): 'waiting' | 'detail' | 'error' {
  const views = (['waiting', 'detail', 'error'] as const).filter((v) => screen.queryByTestId(`result-${v}-view`) !== null);
  expect(views).toHaveLength(1);
  return views[0];
}

function countdownText(): string {
  // Found by its accessibility label, but the visible text is returned; the two are worded
  // differently.
  return screen.getByLabelText(/^预计等待/).props.children;
}

/** timers still pending after one frame, once React's scheduler and a last animation frame have run */
function timersLeft(): number {
  jest.advanceTimersByTime(16);
  return jest.getTimerCount();
}

describe('cadence over 60 simulated seconds', () => {
  beforeEach(() => {
    times.length = 0;
    // Replaces the mock that reads `answers`, so these runs see an unfinished drawing each time
    // and only record when they were asked.
    detail.mockImplementation(async () => {
      times.push(Date.now());
      return unfinished();
    });
  });

  // With 5, the ticks reach 0 at second 5, and the tick at second 6 finds 0 and asks. The answer
  // restarts both timers, so the poll due at 10 is dropped and requests come every 6 s. With 30,
  // the poll asks at 10, 20 and 30, the countdown at 31, and the restarted poll at 41 and 51.
  test.each([
    // W, then countdown ends one second after 0 and restarts the poll with it
    { waiting: 30, at: [0, 10, 20, 30, 31, 41, 51] },
    { waiting: 5, at: [0, 6, 12, 18, 24, 30, 36, 42, 48, 54, 60] },
    // each countdown ends after one tick, so the poll never gets its 10 s
    { waiting: 0, at: Array.from({ length: 61 }, (_, i) => i) },
    // never meets 0: only the poll asks
    { waiting: -1, at: [0, 10, 20, 30, 40, 50, 60] },
  ])('waiting $waiting: $at.length requests', async ({ waiting, at }) => {
    const start = Date.now();
    const { unmount } = await open(waiting);
    await wait(60_000);
    expect(times.map((t) => (t - start) / 1000)).toEqual(at);
    unmount();
    expect(timersLeft()).toBe(0);
  });
});

test('the countdown shows W … 1, then 30 for 0 and −1; the request goes one second after 0', async () => {
  await open(3);
  // One reading at opening and one after each of five ticks. The third tick brings 0, which is
  // displayed as 30. The fourth sends the request and sets −1, but the answer puts 3 in its place
  // before the text is read.
  const seen = [countdownText()];
  for (let i = 0; i < 5; i++) {
    await wait(1000);
    seen.push(countdownText());
  }
  // restarted from W by the answer to the request at the 4th tick
  expect(seen).toEqual(['收到啦\n当前预计需要 3 s', '收到啦\n当前预计需要 2 s', '收到啦\n当前预计需要 1 s', '收到啦\n当前预计需要 30 s', '收到啦\n当前预计需要 3 s', '收到啦\n当前预计需要 2 s']);
  expect(detail).toHaveBeenCalledTimes(2);
  expect(log).toHaveBeenCalledWith('cancel timer');
  expect(log).toHaveBeenCalledWith('计时器开启: 3');
});

test('a first answer already finished shows the detail at once and never starts a timer', async () => {
  answers = [finished()];
  await open(30);
  expect(shown()).toBe('detail');
  expect(screen.getByTestId('download-body')).toBeTruthy();
  // The cancel messages are printed only for timers that exist, so their absence shows that none
  // was started.
  expect(log).not.toHaveBeenCalledWith('cancel timer');
  expect(log).not.toHaveBeenCalledWith('cancel check data timer');
  // the detail view is handed the answer: nobody asks again
  await wait(60_000);
  expect(detail).toHaveBeenCalledTimes(1);
});

test('finishing mid-wait cancels both timers with their log lines and sends nothing after', async () => {
  answers = [unfinished(), finished()];
  await open(30);
  // The first answer started both timers; the poll at 10 s gets the finished one while the
  // countdown still has about 20 s to go.
  await wait(10_000);
  expect(shown()).toBe('detail');
  expect(log).toHaveBeenCalledWith('cancel check data timer');
  expect(log).toHaveBeenCalledWith('cancel timer');
  await wait(120_000);
  // the result page's two asks, nothing after
  expect(detail).toHaveBeenCalledTimes(2);
});

describe('a picture known before the drawing is told finished', () => {
  const PICTURE = 'http://127.0.0.1/p.png';
  // An address with isFinish 0 is the case in which the model fetches the picture but goes on
  // waiting.
  const early = () => ChoiceList.fromJson({ drawId: 'd1', img: PICTURE, isFinish: 0, text: '古长城', resolution: '1024*1024' });
  const preloader = () => picturePreloader.get() as FakePicturePreloader;

  test('is fetched while the page waits, and shows with the finished answer, with no request of its own', async () => {
    answers = [early(), early(), finished()];
    await open(30);
    expect(shown()).toBe('waiting');
    expect(preloader().urls).toEqual([PICTURE]);
    // A successful fetch leaves the address remembered, so the same address in the next answer is
    // skipped.
    await act(async () => preloader().settle(PICTURE, true));
    await wait(10_000); // the poll: still unfinished, fetched already
    expect(preloader().urls).toEqual([PICTURE]);
    await wait(10_000); // the poll finds it finished
    expect(shown()).toBe('detail');
    // drawn in the frame the answer brings, from the address fetched
    expect(screen.getByTestId('preview-image').props.source).toEqual([{ uri: PICTURE }]);
    await wait(60_000);
    expect(detail).toHaveBeenCalledTimes(3);
  });

  // A failed fetch clears the remembered address, so the poll at 10 s fetches it a second time.
  // `urls` keeps every fetch asked for, repeats included.
  test.each([
    ['fetched', true, 1],
    ['failed', false, 2],
  ])('%s: the next answer asks for it again only when it failed', async (_case, loaded, fetches) => {
    answers = [early()];
    await open(30);
    await act(async () => preloader().settle(PICTURE, loaded));
    await wait(10_000);
    expect(preloader().urls).toHaveLength(fetches);
  });

  test('still being fetched when the page closes: the fetch ends with it', async () => {
    answers = [early()];
    const { unmount } = await open(30);
    expect(preloader().pending()).toEqual([PICTURE]);
    // The fetch was given the model's own signal, so stopping the page is what ends it.
    unmount();
    expect(preloader().pending()).toEqual([]);
    expect(timersLeft()).toBe(0);
  });
});

test('an error during a countdown shows the error view until the next request starts, then recovers', async () => {
  // A failed poll does not stop the countdown: it stands at 5 when the error appears at 10 s,
  // reaches 0 at 15 s and asks again at 16 s. That comes before the next poll at 20 s.
  answers = [unfinished(), new ApiException('网络异常'), unfinished()];
  await open(15);
  await wait(10_000); // poll fails
  expect(shown()).toBe('error');
  await wait(5000); // the countdown goes on meanwhile: 5 … 0
  expect(shown()).toBe('error');
  expect(detail).toHaveBeenCalledTimes(2);
  await wait(1000); // its own request, one second after 0, brings the waiting view back with a new round
  expect(shown()).toBe('waiting');
  expect(countdownText()).toBe('收到啦\n当前预计需要 15 s');
  expect(detail).toHaveBeenCalledTimes(3);
});

test('"请重试" asks again; an answer without data keeps the waiting view with nothing more asked', async () => {
  // Neither answer starts a timer, as only an unfinished record does that. The 30 shown after the
  // retry is the starting value set when the page opened, and it stays still.
  answers = [new ApiException(), undefined];
  await open(30);
  expect(shown()).toBe('error');
  await act(async () => fireEvent.press(screen.getByLabelText('请重试')));
  expect(detail).toHaveBeenCalledTimes(2);
  expect(shown()).toBe('waiting');
  expect(countdownText()).toBe('收到啦\n当前预计需要 30 s');
  await wait(60_000);
  expect(detail).toHaveBeenCalledTimes(2);
});

test('an answer that cannot be read (no img) shows the error view instead of hanging', async () => {
  // Without img the model ends in the same catch as a failed request, even though isFinish is 1.
  answers = [ChoiceList.fromJson({ drawId: 'd1', isFinish: 1 })];
  await open(30);
  expect(shown()).toBe('error');
});

test('"继续创作" closes the page and stops both timers; late answers change nothing', async () => {
  let release: () => void = () => {};
  const { navigator, unmount } = await open(30);
  await wait(5000);
  // Swapped in after the first answer, so the poll at 10 s gets a promise that stays open until
  // the test calls `release`.
  detail.mockImplementation(
    () =>
      new Promise((resolve) => {
        release = () => resolve(finished());
      }),
  );
  await wait(5000); // the poll's request is now in flight
  const sent = detail.mock.calls.length;
  await act(async () => fireEvent.press(screen.getByLabelText('继续创作')));
  expect(navigator.pops).toBe(1);
  unmount();
  expect(timersLeft()).toBe(0);
  // The model is stopped by now, so it drops this finished answer before touching its state or
  // timers.
  await act(async () => release());
  jest.advanceTimersByTime(60_000);
  expect(detail.mock.calls.length).toBe(sent);
});

test('"不用了，继续等待" changes nothing', async () => {
  const { navigator } = await open(30);
  await act(async () => fireEvent.press(screen.getByLabelText('不用了，继续等待')));
  expect(navigator.pops).toBe(0);
  expect(navigator.stack).toEqual([]);
  expect(shown()).toBe('waiting');
});

// The last row has an empty message, so the model falls back to its own text.
test.each([
  ['no network', new ApiException(NETWORK_FAILED), NETWORK_FAILED],
  ['a drawing that does not exist', new ApiException('作品不存在'), '作品不存在'],
  ['an error without a message', new ApiException(), '加载失败'],
])('the error view says what happened (%s) and keeps a way back', async (_case, error, message) => {
  answers = [error];
  const { navigator } = await open(30);
  expect(shown()).toBe('error');
  expect(screen.getByTestId('result-error-message')).toHaveTextContent(message);
  await act(async () => fireEvent.press(screen.getByLabelText('返回')));
  expect(navigator.pops).toBe(1);
});

describe('opened again from its address (a reload)', () => {
  // A function, so that the time is read in beforeEach, after the outer one has installed the fake
  // clock.
  const sentAt = () => Date.now() - 2000;
  beforeEach(() => {
    // Sent 2 s ago with an estimate of 13 s, so the first countdown starts at 13 − 2 = 11.
    const pending: PendingDrawing = { drawId: 'd1', text: '古长城', style: '', artist: '', modifier: '', resolution: '1024*1024', sentAt: sentAt(), waiting: 13, nextCheckAt: 0, checks: 0 };
    jest.spyOn(pendingDrawings, 'get').mockReturnValue(pending);
  });

  const reopen = async () => {
    // For a resumed page the model ignores this 0 and takes the estimate from the pending drawing.
    const view = renderPage(<ResultPage drawId="d1" waiting={0} resumed />);
    await act(async () => {});
    return view;
  };

  test('the countdown goes on from the sent time, and the elapsed line speaks its units', async () => {
    await reopen();
    expect(countdownText()).toBe('收到啦\n当前预计需要 11 s');
    expect(screen.getByText('已等待 2 s')).toBeTruthy();
    await wait(1000);
    expect(countdownText()).toBe('收到啦\n当前预计需要 10 s');
    // once that countdown ends unfinished, the next one is a full round
    await wait(11_000);
    expect(countdownText()).toBe('收到啦\n当前预计需要 13 s');
  });

  test('"继续创作" opens the generate page in its place, not the home page under it', async () => {
    const { navigator } = await reopen();
    await act(async () => fireEvent.press(screen.getByLabelText('继续创作')));
    // The top entry is replaced, not popped, so the pop count stays at 0.
    expect(navigator.pops).toBe(0);
    expect(navigator.top()?.page).toBe('GeneratePicturePage');
  });
});
