/*
 * Closes each page while its requests hang, then checks that nothing moves any more. `beforeEach`
 * swaps the client's operations for promises parked in `pending`, and wraps `PageModel.start` to
 * collect the models a page starts. Each scenario drives its page until the listed operations are
 * out; the one test at the end then unmounts, answers late, and compares models, navigation,
 * toasts and timers with what they were.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PageModel } from '@/elements/page_model';
import { ApiException } from '@/http/http_exception';
import { CustomHttpRequest } from '@/http/http_request';
import { ChoiceList } from '@/records/choice_list';
import { Drawing } from '@/records/drawing';
import { createFakeHaptics } from '@/platform/haptics/fake';
import { haptics } from '@/platform/haptics';
import { localUserInfo } from '@/local_state/user_info';
import { setDesignScreen } from '@/test_support/design_screen';
import { renderPage } from '@/test_support/render_page';
import { createFakeMessages } from '@/test_support/fake_messages';
import { messages } from '@/utils/messages';

import { DownloadPage } from './download_page';
import { GeneratePicturePage } from './generate_page';
import { HomePage } from './home_page';
import { MyPage } from './my_page';
import { PhoneLoginPage } from './phone_login_page';
import { ResultPage } from './result_page';
import { WorkPage } from './work_page';

// Pages closed while a request is out (a fetch, or the result page's poll):
// once closed, no timer is left and the late answer changes nothing, neither
// the page's state nor the navigation, and no message shows. A request the
// page gives up at close ends there, failing as the client fails it.

jest.mock('@/utils/debug_print');
// Jest hoists this call above the imports, so the factory loads the library's mock itself instead
// of using an imported name.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

type Operation = Exclude<keyof typeof CustomHttpRequest, 'prototype'>;

interface Pending {
  operation: string;
  /** the signal the page passed, if any */
  signal: AbortSignal | undefined;
  resolve(value: unknown): void;
}

let pending: Pending[];
let models: PageModel<object>[];
let overlay: { toasts: string[] };

/**
 * `finished` sets `img` and `isFinish` together, and both forms share the id the pages are opened
 * with.
 */
const drawing = (finished: boolean) =>
  ChoiceList.fromJson({
    drawId: 'd1',
    img: finished ? 'http://127.0.0.1/p/d1.png' : '',
    isFinish: finished ? 1 : 0,
    text: '湖边的白鹿',
    resolution: '1024*1024',
    userId: 'u1',
  });

/** what each operation answers when the test lets it: always a success */
const ANSWERS: Partial<Record<Operation, () => unknown>> = {
  requestSquareList: () => [drawing(true)],
  requestChoiceList: () => [drawing(true)],
  requestDrawList: () => [drawing(true)],
  requestDrawDetail: () => drawing(true),
  requestExampleWord: () => '月光下的城堡',
  generatePicture: () => Drawing.fromJson({ drawId: 'd1', isFinish: 0, resolution: '1024*1024', style: '水彩', text: '湖', userId: 'u1', waiting: 30 }),
  loginPhone: () => localUserInfo,
  sendMessage: () => undefined,
  memberInfo: () => undefined,
};

const NEVER_FAIL = new Set<string>(['memberInfo', 'sendMessage', 'loginPhone']);

async function flush(ms = 0) {
  await act(async () => {
    // Advancing by 0 ms still runs timers already due and lets waiting promises continue; `act`
    // applies the React updates they cause.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Has to come before any render, or a page's timers would be real ones that `flush` cannot move
  // and `getTimerCount` does not count.
  jest.useFakeTimers();
  setDesignScreen();
  haptics.set(createFakeHaptics());
  pending = [];
  models = [];
  overlay = { toasts: [] };
  messages.set({
    ...createFakeMessages(),
    toast: (t: string) => void overlay.toasts.push(t),
    loading: { show() {}, dismiss() {}, toast: (t: string) => void overlay.toasts.push(t) },
  });
  // The original is taken before the spy replaces it; reading it inside the mock would find the
  // mock and recurse.
  const start = PageModel.prototype.start;
  jest.spyOn(PageModel.prototype, 'start').mockImplementation(function (this: PageModel<object>) {
    models.push(this);
    return start.call(this);
  });
  for (const operation of Object.keys(ANSWERS) as Operation[]) {
    jest.spyOn(CustomHttpRequest, operation).mockImplementation(
      (...args: unknown[]) =>
        new Promise((resolve, reject) => {
          // A signal is recognised only as the last argument; a call without one is recorded with
          // `undefined` and later counts as not aborted.
          const last = args[args.length - 1];
          const signal = last instanceof AbortSignal ? last : undefined;
          // given up, a request fails as the client fails it; the operations that never fail complete
          const giveUp = () => (NEVER_FAIL.has(operation) ? resolve(undefined) : reject(ApiException.fromTransportError({ kind: 'cancel' })));
          signal?.addEventListener('abort', giveUp);
          // The entry stays in `pending` after an abort. Answering it later does nothing, since a
          // settled promise ignores a second `resolve`.
          pending.push({ operation, signal, resolve: resolve as (value: unknown) => void });
        }) as never,
    );
  }
  localUserInfo.updateUserInfo({ userId: 'u1', userName: '小明', userImg: '' });
});

afterEach(() => {
  localUserInfo.loginOut();
  // Puts the real `start` back, so the next test wraps the original and not this test's wrapper.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** answers every request that is out, in order */
function answerAll(): void {
  // `splice(0)` empties the list first, so a request set off by an answer lands in a fresh list
  // and stays visible there.
  for (const p of pending.splice(0)) p.resolve(ANSWERS[p.operation as Operation]?.());
}

interface Scenario {
  name: string;
  page: () => ReactElement;
  /** brings the page to the moment a request is out */
  until: () => Promise<void>;
  /** the operations out at that moment */
  out: string[];
  /**
   * whether closing gives them up; false where the request must finish
   * anyway (a drawing the service may already have accepted, a sign-in)
   */
  givenUp?: boolean;
}

/**
 * Scenarios that leave out `givenUp`, here the home page, skip the abort checks.
 */
const SCENARIOS: Scenario[] = [
  { name: 'home page during its first fetch', page: () => <HomePage />, until: () => flush(), out: ['requestChoiceList', 'requestSquareList'] },
  { name: 'works page during its fetch', page: () => <WorkPage />, until: () => flush(200), out: ['requestDrawList'], givenUp: true },
  {
    name: 'works page during a next page',
    page: () => <WorkPage />,
    until: async () => {
      await flush(200);
      // The first page must arrive before the scroll, because the scroll is what asks for the next
      // one. Offset 3000 plus 700 visible is 3700, past the content height of 3000, so the list
      // counts as scrolled to its end.
      answerAll();
      await flush();
      fireEvent.scroll(screen.getByTestId('work-grid'), {
        nativeEvent: { contentOffset: { x: 0, y: 3000 }, layoutMeasurement: { width: 375, height: 700 }, contentSize: { width: 375, height: 3000 } },
      });
      await flush(100);
    },
    out: ['requestDrawList'],
    givenUp: true,
  },
  {
    name: 'detail page during its fetch',
    page: () => <DownloadPage drawId="d1" isFromResult={false} />,
    until: () => flush(200),
    out: ['requestDrawDetail'],
    givenUp: true,
  },
  { name: 'my page during the member refresh', page: () => <MyPage />, until: () => flush(), out: ['memberInfo'], givenUp: true },
  {
    name: 'result page during its first fetch',
    page: () => <ResultPage drawId="d1" waiting={30} />,
    until: () => flush(),
    out: ['requestDrawDetail'],
    givenUp: true,
  },
  {
    name: 'result page during a poll',
    page: () => <ResultPage drawId="d1" waiting={30} />,
    until: async () => {
      await flush();
      // `answerAll` would deliver a finished drawing; an unfinished one keeps the page waiting, so
      // that advancing 10 s brings out the poll.
      pending.splice(0).forEach((p) => p.resolve(drawing(false)));
      await flush(10_000);
    },
    out: ['requestDrawDetail'],
    givenUp: true,
  },
  {
    name: 'generate page during "换一换"',
    page: () => <GeneratePicturePage />,
    until: async () => {
      await flush(200);
      await act(async () => fireEvent.press(screen.getByText('换一换')));
    },
    out: ['requestExampleWord'],
    givenUp: true,
  },
  {
    name: 'generate page during its generate request',
    page: () => <GeneratePicturePage />,
    until: async () => {
      await flush(200);
      // The text is entered in an `act` of its own, so the page has rendered it before the press
      // is handled.
      await act(async () => fireEvent.changeText(screen.getByTestId('description-field'), '湖边的白鹿'));
      await act(async () => fireEvent.press(screen.getByTestId('generate-button')));
    },
    out: ['generatePicture'],
    givenUp: false,
  },
  {
    name: 'phone login page while the code is being sent',
    page: () => <PhoneLoginPage />,
    until: async () => {
      await act(async () => fireEvent.changeText(screen.getByTestId('phone-number'), '13800138000'));
      await act(async () => fireEvent.press(screen.getByTestId('phone-send-code')));
    },
    out: ['sendMessage'],
    givenUp: false,
  },
  {
    name: 'phone login page during the login request',
    page: () => <PhoneLoginPage />,
    until: async () => {
      await act(async () => fireEvent.changeText(screen.getByTestId('phone-number'), '13800138000'));
      await act(async () => fireEvent.changeText(screen.getByTestId('phone-code'), '246810'));
      await act(async () => fireEvent.press(screen.getByTestId('phone-login')));
    },
    out: ['loginPhone'],
    givenUp: false,
  },
];

test.each(SCENARIOS)('$name: closed, no timer left and the late answer changes nothing', async ({ page, until, out, givenUp }) => {
  const { navigator, unmount } = renderPage(page());
  await until();
  // Sorting makes the order of requests irrelevant, but a missing, extra or repeated one still
  // fails. `out` is copied because `sort` works in place.
  expect(pending.map((p) => p.operation).sort()).toEqual([...out].sort());
  // Kept as a string because the navigator changes its stack in place; a saved reference would
  // always equal itself.
  const navigation = JSON.stringify([navigator.stack, navigator.pops]);
  const toasts = overlay.toasts.length;
  // `answerAll` empties `pending`, so the list is copied; the entries are shared, and `aborted()`
  // reads their signals afresh at each call.
  const asked = pending.slice();
  const aborted = () => asked.map((p) => p.signal?.aborted ?? false);
  // Without this, a signal aborted before the close would pass the check after it.
  if (givenUp !== undefined) expect(aborted()).toEqual(asked.map(() => false));

  unmount();
  if (givenUp !== undefined) expect(aborted()).toEqual(asked.map(() => givenUp));
  // Taken after the unmount, so updates up to the stop are allowed and later ones are not.
  const modelsBefore = models.map((m) => m.snapshot);
  // `every` is true for an empty list, so the next check needs at least one model to mean
  // anything.
  expect(models.length).toBeGreaterThan(0);
  expect(models.every((m) => m.stopped)).toBe(true);
  await flush(16);
  expect(jest.getTimerCount()).toBe(0);

  answerAll();
  // A minute is well past the 10 s used for the poll scenario, so polling that outlived the close
  // would leave a new entry in `pending`.
  await flush(60_000);
  // the very same snapshots: not one update after the stop
  models.forEach((m, i) => expect(m.snapshot).toBe(modelsBefore[i]));
  expect(JSON.stringify([navigator.stack, navigator.pops])).toBe(navigation);
  expect(overlay.toasts.length).toBe(toasts);
  // The old requests were taken out by `answerAll`; an entry here would be a request made after
  // the close.
  expect(pending).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
});
