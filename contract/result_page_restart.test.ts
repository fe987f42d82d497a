import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { ResultPage } from '@/feature/pages/result_page';
import { ResultPageModel } from '@/feature/pages/result_page_model';
import { setSettingsForTests } from '@/http/http_constant';
import { HttpManager, type Transport } from '@/http/http_manager';
import { CustomHttpRequest } from '@/http/http_request';
import { localData } from '@/local_state/local_data';
import { localUserInfo } from '@/local_state/user_info';
import { setDesignScreen } from '@/test_support/design_screen';
import { renderPage } from '@/test_support/render_page';

import { type RunningService, startService } from '../service/server';
import { createNodeHttpTransport } from './node_http_transport';

// The development service goes away while the result page polls, and comes
// back on the same port with the same data: the page shows its error view,
// then the finished picture, and never runs two countdowns or two polls.
// The page's timers and the service's clock are fake and moved by the test;
// the requests are real loopback traffic.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings, withOrigin } = require('../config/settings.js') as {
  loadSettings: () => Record<string, unknown>;
  withOrigin: (settings: Record<string, unknown>, origin: string) => Record<string, unknown>;
};

jest.mock('@/utils/debug_print');
jest.setTimeout(30_000);

const SMS_CODE = '246810';
const PAINT_SECONDS = 25;

let dataDir: string;
let service: RunningService | undefined;
let detailRequests = 0;
let transport: CountingTransport;
/** live intervals by period: the countdown and the waiting clock tick every second, the poll every 10 */
const live = new Map<unknown, number>();
let most = { tick: 0, poll: 0 };

async function startAt(port: number): Promise<RunningService> {
  return startService({
    port,
    dataDir,
    paintSeconds: PAINT_SECONDS,
    seed: false,
    smsCode: SMS_CODE,
    log: (line) => {
      if (/\bdetail\b/.test(line)) detailRequests++;
    },
    now: () => Date.now(),
  });
}

/**
 * Lets real I/O run, one turn of the event loop per act() so that each
 * render is committed, until the condition holds; bounded.
 */
async function until(what: string, condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 5000; turn++) {
    if (condition()) return;
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error(`gave up waiting: ${what}`);
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** the one view the page holds */
function shown(): 'waiting' | 'detail' | 'error' {
  const views = (['waiting', 'detail', 'error'] as const).filter((v) => screen.queryByTestId(`result-${v}-view`) !== null);
  expect(views).toHaveLength(1);
  return views[0];
}

interface CountingTransport extends Transport {
  /** requests whose answer (or failure) has not yet been read */
  pending: number;
}

function countingTransport(): CountingTransport {
  const inner = createNodeHttpTransport();
  const counting = (async (url, request) => {
    counting.pending++;
    try {
      const response = await inner(url, request);
      return { ...response, text: () => response.text().finally(() => counting.pending--) };
    } catch (e) {
      counting.pending--;
      throw e;
    }
  }) as CountingTransport;
  counting.pending = 0;
  return counting;
}

function countIntervals(): void {
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const handle = realSet(fn, ms);
    live.set(handle, ms ?? 0);
    const periods = [...live.values()];
    most = {
      tick: Math.max(most.tick, periods.filter((p) => p === 1000).length),
      poll: Math.max(most.poll, periods.filter((p) => p === 10_000).length),
    };
    return handle;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((handle?: Parameters<typeof clearInterval>[0]) => {
    live.delete(handle);
    realClear(handle);
  }) as typeof clearInterval);
}

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvel-restart-'));
  // Sockets and streams run on the real event loop; only the timers and the clock are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setDesignScreen();
  await localData.open();
  service = await startAt(0);
  setSettingsForTests(withOrigin(loadSettings(), service.url.replace(/\/$/, '')));
  transport = countingTransport();
  HttpManager.instance.setTransport(transport);
});

afterEach(async () => {
  localUserInfo.loginOut();
  jest.restoreAllMocks();
  HttpManager.instance.setTransport(null);
  setSettingsForTests(undefined);
  await service?.close();
  jest.useRealTimers();
  rmSync(dataDir, { recursive: true, force: true });
});

test('service stopped mid-poll and started again: error view, then the finished picture, one countdown and one poll at most', async () => {
  await CustomHttpRequest.sendMessage('13800138000');
  expect(await CustomHttpRequest.loginPhone('13800138000', SMS_CODE)).toBeDefined();
  const draw = await CustomHttpRequest.generatePicture({
    uid: localUserInfo.userId,
    text: '湖边的白鹿',
    style: '水彩',
    resolution: '1024*1024',
    userName: localUserInfo.userName,
    userImg: localUserInfo.userImg,
  });

  countIntervals();
  let model: ResultPageModel | undefined;
  const start = ResultPageModel.prototype.start;
  jest.spyOn(ResultPageModel.prototype, 'start').mockImplementation(function (this: ResultPageModel) {
    model = this;
    return start.call(this);
  });
  // A 5-second estimate for a 25-second painting: the countdown runs out and
  // starts again several times, across the outage.
  const { unmount } = renderPage(createElement(ResultPage, { drawId: draw.drawId!, waiting: 5 }));
  const seen: string[] = [];
  const step = async (ms: number) => {
    await advance(ms);
    await until('no request in flight', () => transport.pending === 0);
    seen.push(shown());
  };

  await step(0); // t = 0: unfinished, countdown from 5 and the poll
  await step(6000); // t = 6: the countdown's request, unfinished: a new countdown and poll
  const port = service!.port;
  await advance(1000);
  await act(() => service!.close());
  service = undefined;
  await step(5000); // t = 12: the countdown's request finds nobody
  await advance(1000);
  service = await startAt(port);
  await step(3000); // t = 16: the poll, unfinished: a new countdown and poll
  await step(6000); // t = 22: the countdown's request, unfinished
  await step(6000); // t = 28: finished
  expect(seen).toEqual(['waiting', 'waiting', 'error', 'waiting', 'waiting', 'detail']);
  expect(most).toEqual({ tick: 1, poll: 1 });
  expect(model?.snapshot.detail?.isFinish).toBe(1);
  // neither the countdown nor the poll is left running
  expect([...live.values()].filter((period) => period === 1000 || period === 10_000)).toEqual([]);

  // the detail view shows the finished answer the result page was given, asking for no copy of its own
  expect(screen.getByTestId('preview-image').props.source).toEqual([{ uri: `${service.url}pictures/${draw.drawId}.png` }]);
  expect(screen.getByText('湖边的白鹿')).toBeTruthy();
  // five answered (the sixth went to the stopped service)
  expect(detailRequests).toBe(5);

  await step(60_000);
  expect(detailRequests).toBe(5);
  unmount();
  expect([...live.values()]).toEqual([]);
});
