import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { clearRoot, RootHost } from './app_root';
import { HttpManager, type Transport } from './http/http_manager';
import { createAsyncStorageStore } from './platform/preferences/async_storage';
import { createFakePreferenceStore } from './platform/preferences/fake';
import { preferenceStore } from './platform/preferences';
import { localUserInfo } from './local_state/user_info';
import { setWindowMetrics } from './utils/platform_util';
import { startApp } from './main';

// The app started over stored state that is broken: a login record that is
// not JSON, not an object or has a non-text id, a device id of the wrong
// length or type. The real preference store reads it from AsyncStorage. The
// app starts signed out; the device id is made once, sent with everything,
// and kept for the next start.

jest.mock('./utils/debug_print');
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const RECORD = 'orvel.localUserInformation';
const UUID = 'orvel.localUUIDKey';
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** device ids the service saw: the "did" header of envelope requests, the report's deviceId */
let seenIds: string[];
let paths: string[];

const transport: Transport = async (url, request) => {
  const path = url.replace(/^https?:\/\/[^/]+\//, '');
  paths.push(path);
  if (path.startsWith('openapi/')) {
    const body = JSON.parse(request.body) as { deviceId?: string; appInfo?: { deviceId?: string } };
    seenIds.push(String(body.deviceId ?? body.appInfo?.deviceId));
    return { status: 200, statusText: 'OK', text: async () => 'ok' };
  }
  seenIds.push(request.headers.did);
  const payload = path === 'common/member/info' ? { busCode: '0', data: { userId: 'u1', userName: '小明', userImg: '' } } : { list: [] };
  return { status: 200, statusText: 'OK', text: async () => JSON.stringify({ reCode: '0', data: payload }) };
};

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** one start of the app over what AsyncStorage holds, run for a minute */
async function start(): Promise<void> {
  preferenceStore.set(createAsyncStorageStore());
  render(<RootHost />);
  await act(() => startApp());
  await advance(60_000);
}

async function stop(): Promise<void> {
  act(() => clearRoot());
  await advance(0);
}

beforeEach(async () => {
  jest.useFakeTimers();
  setWindowMetrics({ width: 375, height: 812, top: 47, bottom: 34 });
  // signed out in memory, without touching the store under test
  preferenceStore.set(createFakePreferenceStore());
  localUserInfo.loginOut();
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.setItem).mockClear();
  seenIds = [];
  paths = [];
  HttpManager.instance.setTransport(transport);
});

afterEach(() => {
  HttpManager.instance.setTransport(null);
  jest.useRealTimers();
});

// Values as AsyncStorage holds them: the store writes JSON texts.
const text = (value: string) => JSON.stringify(value);

test.each<[string, string, string]>([
  ['a record that is not JSON, an empty device id', text('{"userId":"u1","userName":'), text('')],
  ['a record that is a JSON array, a 32-character device id', text('[{"userId":"u1"}]'), text('0123456789abcdef0123456789abcdef')],
  ['a record whose userId is a number, a device id that is a number', text('{"userId":12345,"userName":"小明"}'), '123456789012345678901234567890123456'],
  ['a record written raw (not the store’s JSON text), a device id that is not JSON', '{"userId":"u1"}', '6f1c2b3a-0d4e-11ef-8a7b-0242ac1200'],
])('%s: starts signed out; one new device id, kept', async (_name, record, deviceId) => {
  await AsyncStorage.multiSet([
    ['orvel.isUserAgreed', 'true'],
    [RECORD, record],
    [UUID, deviceId],
  ]);
  jest.mocked(AsyncStorage.setItem).mockClear();

  await start();
  expect(screen.getByTestId('tab-home')).toBeTruthy();
  expect(localUserInfo.userId).toBe('');
  expect(paths).not.toContain('common/member/info');
  const stored = JSON.parse((await AsyncStorage.getItem(UUID)) ?? 'null') as string;
  expect(stored).toMatch(UUID_FORM);
  expect(seenIds.length).toBeGreaterThan(2);
  expect(new Set(seenIds)).toEqual(new Set([stored]));
  expect(jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === UUID)).toHaveLength(1);
  await stop();

  seenIds = [];
  await start();
  expect(localUserInfo.userId).toBe('');
  expect(new Set(seenIds)).toEqual(new Set([stored]));
  expect(jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === UUID)).toHaveLength(1);
  await stop();
});

test('the same start over a sound record signs in and keeps the stored device id', async () => {
  const id = '6f1c2b3a-0d4e-11ef-8a7b-0242ac120002';
  await AsyncStorage.multiSet([
    ['orvel.isUserAgreed', 'true'],
    [RECORD, text('{"userId":"u1","userName":"小明","userImg":""}')],
    [UUID, text(id)],
  ]);
  jest.mocked(AsyncStorage.setItem).mockClear();
  await start();
  expect(localUserInfo.userId).toBe('u1');
  expect(paths).toContain('common/member/info');
  expect(new Set(seenIds)).toEqual(new Set([id]));
  expect(jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === UUID)).toHaveLength(0);
  await stop();
  localUserInfo.loginOut();
});
