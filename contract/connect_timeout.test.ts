import { setSettingsForTests } from '@/http/http_constant';
import { ApiException, BadRequestException } from '@/http/http_exception';
import { HttpManager } from '@/http/http_manager';
import { CustomHttpRequest } from '@/http/http_request';
import { localData } from '@/local_state/local_data';

import { type FaultServer, type SeenRequest, startFaultServer } from './fault_server';
import { createNodeHttpTransport } from './node_http_transport';

// The connection time-out against a real loopback server whose answer waits
// on a clock the test moves: headers at 4.9 s are in time, at 5.1 s or never
// they are not, and then the request is aborted at the server too.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings, withOrigin } = require('../config/settings.js') as {
  loadSettings: () => Record<string, unknown>;
  withOrigin: (settings: Record<string, unknown>, origin: string) => Record<string, unknown>;
};

let server: FaultServer;

beforeAll(async () => {
  server = await startFaultServer();
  server.answer = () => 'hold';
  setSettingsForTests(withOrigin(loadSettings(), server.url.replace(/\/$/, '')));
  HttpManager.instance.setTransport(createNodeHttpTransport());
});

afterAll(async () => {
  HttpManager.instance.setTransport(null);
  setSettingsForTests(undefined);
  await server.close();
});

beforeEach(async () => {
  await localData.open();
  // Sockets and streams run on the real event loop; only the timers are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

/** lets real I/O run until the condition holds; fails after a bounded number of turns */
async function until(what: string, condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 20_000; turn++) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`gave up waiting: ${what}`);
}

const answer = { status: 200, body: JSON.stringify({ reCode: '0', data: { data: { drawId: 'd1', img: '', isFinish: 0, text: '湖', resolution: '1024*1024' } } }) };

test.each([
  { when: 'at 4.9 s', headersAt: 4900, expected: 'answer' },
  { when: 'at 5.1 s', headersAt: 5100, expected: '连接超时' },
  { when: 'never', headersAt: null, expected: '连接超时' },
])('answer headers $when: $expected', async ({ headersAt, expected }) => {
  const before = server.requests.length;
  let outcome: unknown;
  CustomHttpRequest.requestDrawDetail('d1').then(
    (detail) => (outcome = detail),
    (e: unknown) => (outcome = e),
  );
  await until('the request reaches the server', () => server.requests.length > before);
  const seen: SeenRequest = server.requests[before];

  await jest.advanceTimersByTimeAsync(4900);
  if (headersAt === 4900) {
    seen.release(answer);
  } else {
    for (let turn = 0; turn < 50; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    if (headersAt !== null) seen.release(answer);
  }
  await until('the request settles', () => outcome !== undefined);

  if (expected === 'answer') {
    expect(outcome).toMatchObject({ drawId: 'd1', isFinish: 0 });
    expect(seen.aborted).toBe(false);
  } else {
    expect(outcome).toBeInstanceOf(BadRequestException);
    expect((outcome as ApiException).message).toBe(expected);
    await until('the server sees the connection go', () => seen.aborted);
  }
  // the time-out timer is gone either way
  expect(jest.getTimerCount()).toBe(0);
});
