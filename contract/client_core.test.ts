/*
 * Drives the app's HTTP client end to end: each suite starts a service on a fresh data folder,
 * points the client's settings and the shared HttpManager at it, then makes CustomHttpRequest
 * calls. Outcomes are judged by the returned models, the toasts the fake messages collect, the
 * local user state and the raw answers the transport records. Transport, settings, signed-in user
 * and clock offset outlive a single test, so order matters. Mixed mode goes through the full
 * flows; encrypted and plain modes get a shorter check of decoding.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setSettingsForTests } from '@/http/http_constant';
import { ApiException } from '@/http/http_exception';
import { HttpManager } from '@/http/http_manager';
import { CustomHttpRequest } from '@/http/http_request';
import { localData } from '@/local_state/local_data';
import { localUserInfo } from '@/local_state/user_info';
import { fakeMessages } from '@/test_support/fake_messages';

import { type RunningService, startService } from '../service/server';
import { createNodeHttpTransport, type RecordingTransport } from './node_http_transport';

// The client core against the development service over loopback.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings, withOrigin } = require('../config/settings.js') as {
  loadSettings: () => Record<string, unknown>;
  withOrigin: (settings: Record<string, unknown>, origin: string) => Record<string, unknown>;
};

const SMS_CODE = '246810';
/**
 * Bound before the spy is installed: the mock of Date.now calls this, and would call itself
 * without end if it used Date.now.
 */
const realNow = Date.now.bind(Date);
/**
 * Grows from test to test and is not reset, so time does not jump back for a running service. In a
 * full run it reaches 301 s with the expired code, then 362 s, 423 s and 484 s.
 */
let clockOffsetMs = 0;
let toasts: [string, number | undefined][] = [];

interface Running {
  service: RunningService;
  transport: RecordingTransport;
  stop(): Promise<void>;
}

// Client and service share one clock, so moving it past the code's lifetime
// keeps the request timestamps valid.
async function start(encode: 'mixed' | 'encrypted' | 'plain'): Promise<Running> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvel-contract-'));
  const service = await startService({
    port: 0,
    dataDir,
    paintSeconds: 1,
    seed: true,
    smsCode: SMS_CODE,
    encode,
    log: () => {},
    // Looks Date.now up on each call. The service starts in beforeAll, before beforeEach installs
    // the spy, so passing Date.now itself would pin the real clock and the offset would not reach
    // the service.
    now: () => Date.now(),
  });
  // The port is known only once the service runs. withOrigin keeps the slash that follows the old
  // origin, so the trailing "/" of the URL has to go or every path would start with two.
  setSettingsForTests(withOrigin(loadSettings(), service.url.replace(/\/$/, '')));
  const transport = createNodeHttpTransport();
  HttpManager.instance.setTransport(transport);
  return {
    service,
    transport,
    async stop() {
      // The service is closed first, as its data lives in the folder removed next.
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffsetMs);
  toasts = fakeMessages().loading.toasts;
  await localData.open();
});

afterEach(() => jest.restoreAllMocks());

/**
 * A refused login resolves to undefined and explains itself only in a toast, hence the toasts in
 * the error.
 */
async function signIn(phone: string): Promise<string> {
  await CustomHttpRequest.sendMessage(phone);
  const user = await CustomHttpRequest.loginPhone(phone, SMS_CODE);
  if (!user) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(toasts)}`);
  return user.userId;
}

describe('against the service (mixed answers)', () => {
  let s: Running;
  beforeAll(async () => {
    s = await start('mixed');
  });
  afterAll(() => s.stop());

  test('the square list pages by 20 up to an empty page past the end; the choice list comes from it', async () => {
    const pages: (string | undefined)[][] = [];
    // Stops at the first empty page. The cap of 20 leaves room for 19 filled pages, 380 drawings;
    // a larger gallery would end on a filled page and fail the check for an empty last one.
    for (let page = 1; page <= 20; page++) {
      const list = await CustomHttpRequest.requestSquareList(page);
      list.forEach((m) => expect(m.img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//));
      pages.push(list.map((m) => m.drawId));
      if (list.length === 0) break;
    }
    const ids = pages.flat();
    expect(ids).not.toContain(undefined);
    expect(pages.length).toBeGreaterThan(2);
    // With 45 drawings the pages would hold 20, 20, 5 and 0: all but the last two must be full,
    // the one before the end may be short.
    expect(pages.slice(0, -2).every((p) => p.length === 20)).toBe(true);
    expect(pages.at(-2)?.length).toBeGreaterThan(0);
    expect(pages.at(-1)).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
    const choice = await CustomHttpRequest.requestChoiceList();
    expect(choice.length).toBeGreaterThan(0);
    choice.forEach((m) => expect(ids).toContain(m.drawId));
  });

  test('phone sign-in: refused resend, wrong code, right code, expired code', async () => {
    await CustomHttpRequest.sendMessage('13800138000');
    expect(toasts).toEqual([]);
    await CustomHttpRequest.sendMessage('13800138000');
    expect(toasts).toEqual([['发送过于频繁，请稍后再试', undefined]]);

    // Emptied in place, because the fake keeps adding to this same array; assigning a new one
    // would lose later toasts.
    toasts.length = 0;
    await expect(CustomHttpRequest.loginPhone('13800138000', '000000')).resolves.toBeUndefined();
    expect(toasts).toEqual([['验证码错误', 1]]);
    expect(localUserInfo.userId).toBe('');

    toasts.length = 0;
    const user = await CustomHttpRequest.loginPhone('13800138000', SMS_CODE);
    expect(user?.userId).toMatch(/\S/);
    expect(localUserInfo.userName).toBe('用户8000');
    expect(localData.getMap('localUserInformation')).toMatchObject({ userId: user?.userId, phone: '138****8000' });
    expect(toasts).toEqual([]);

    await CustomHttpRequest.sendMessage('13900139000');
    // The code is requested before the clock moves, so it is 301 s old when used.
    clockOffsetMs += 301_000;
    await expect(CustomHttpRequest.loginPhone('13900139000', SMS_CODE)).resolves.toBeUndefined();
    expect(toasts).toEqual([['验证码已过期，请重新获取', 1]]);
  });

  test('generate, then ask for the detail until the picture is finished; the works list pages', async () => {
    clockOffsetMs += 61_000;
    const userId = await signIn('13700137000');
    const draw = await CustomHttpRequest.generatePicture({
      uid: userId,
      text: '湖边的白鹿',
      style: '水彩',
      resolution: '1024*1024',
      userName: localUserInfo.userName,
      userImg: localUserInfo.userImg,
      artist: '莫奈',
    });
    expect([draw.isFinish, draw.waiting, draw.userId, draw.artist]).toEqual([0, 1, userId, '莫奈']);

    let detail = await CustomHttpRequest.requestDrawDetail(draw.drawId!);
    // Waits in real time, at most 40 × 250 ms = 10 s, for a picture set to take 1 s. The mocked
    // clock still advances with the real one, so the service sees that time pass. A missing detail
    // counts as unfinished.
    for (let tries = 0; tries < 40 && detail?.isFinish !== 1; tries++) {
      await new Promise((r) => setTimeout(r, 250));
      detail = await CustomHttpRequest.requestDrawDetail(draw.drawId!);
    }
    expect(detail?.isFinish).toBe(1);
    expect(detail?.img).toMatch(/^http/);
    expect([detail?.text, detail?.style, detail?.userId]).toEqual(['湖边的白鹿', '水彩', userId]);

    const works = await CustomHttpRequest.requestDrawList(1, userId);
    // Exactly one entry, which holds only while no other test of this suite draws as this phone
    // number.
    expect(works.map((m) => m.drawId)).toEqual([draw.drawId]);
    await expect(CustomHttpRequest.requestDrawList(2, userId)).resolves.toEqual([]);
    await expect(CustomHttpRequest.requestExampleWord()).resolves.toMatch(/\S/);
  });

  test('a drawing failure reaches the caller as ApiException', async () => {
    // The previous test leaves its user signed in. The catch below turns the rejection into a
    // value, so a call that wrongly succeeds fails the instance check.
    localUserInfo.loginOut();
    const error = await CustomHttpRequest.generatePicture({
      uid: '',
      text: '湖',
      style: '水彩',
      resolution: '1024*1024',
      userName: '',
      userImg: '',
    }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('请先登录');
  });

  test('third-party sign-in, member refresh for a known and an unknown user, logoff', async () => {
    const user = await CustomHttpRequest.loginThird({ header: '', nick: '苹果用户', openId: 'apple-0001', sex: '2', unionId: '' });
    expect(user?.userName).toBe('苹果用户');
    const userId = localUserInfo.userId;

    await CustomHttpRequest.memberInfo();
    expect([localUserInfo.userId, localUserInfo.userName]).toEqual([userId, '苹果用户']);

    await CustomHttpRequest.logoff();
    await CustomHttpRequest.memberInfo();
    expect(localUserInfo.userId).toBe('');

    // An id the service does not know: the refresh has to clear it locally instead of keeping a
    // stale sign-in.
    localUserInfo.updateUserInfo({ userId: 'nobody-here' });
    await CustomHttpRequest.memberInfo();
    expect(localUserInfo.userId).toBe('');
  });

  test('mixed mode answered both encrypted and plain', () => {
    // Reads what the earlier tests of this suite recorded; run alone it finds no answers and
    // fails.
    const encodes = new Set(s.transport.answers.map((a) => (JSON.parse(a) as { encode: unknown }).encode));
    expect(encodes).toEqual(new Set([true, false]));
  });
});

describe.each(['encrypted', 'plain'] as const)('against a service that answers %s', (mode) => {
  let s: Running;
  beforeAll(async () => {
    s = await start(mode);
  });
  afterAll(() => s.stop());

  test('lists, details and sign-in decode alike', async () => {
    const [first] = await CustomHttpRequest.requestSquareList(1);
    const detail = await CustomHttpRequest.requestDrawDetail(first.drawId!);
    expect(detail?.toJson()).toEqual(first.toJson());
    clockOffsetMs += 61_000;
    // The same number works in both modes because each has its own service and data folder.
    expect(await signIn('13600136000')).toMatch(/\S/);
    const encodes = new Set(s.transport.answers.map((a) => (JSON.parse(a) as { encode: unknown }).encode));
    expect(encodes).toEqual(new Set([mode === 'encrypted']));
  });
});
