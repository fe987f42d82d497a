/*
 * Sends the start and usage reports through HttpManager with every platform service replaced by a
 * fake, and compares URL, header and body text. The reports look up device facts, host channel and
 * transport when they are called, so a test sets its fakes first and reports afterwards. The later
 * tests cover a host call that brings no id, which must not stop the report, and answers that must
 * make it fail.
 */
import { createFakeDeviceFacts, type FakeDeviceOptions } from '@/platform/device/fake';
import { deviceFacts } from '@/platform/device';
import { createFakeHostChannel } from '@/platform/host_channel/fake';
import { hostChannel } from '@/platform/host_channel';
import { createFakePreferenceStore } from '@/platform/preferences/fake';
import { preferenceStore } from '@/platform/preferences';
import { localUserInfo } from '@/local_state/user_info';
import development from '../../config/development.json';

import { ApiException } from './http_exception';
import { HttpManager } from './http_manager';
import { createFakeTransport, type FakeReply, type FakeTransport } from './fake_transport';

// Start and usage reports: plain JSON, one body per platform.

jest.mock('@/utils/debug_print');

/**
 * Stored as the device's UUID below; the expected bodies repeat it as uid, deviceId, oaid and
 * idfv.
 */
const DEVICE_ID = '6f1c2b3a-0d4e-11ef-8a7b-0242ac120002';
let transport: FakeTransport;
let reply: FakeReply;

beforeEach(async () => {
  preferenceStore.set(createFakePreferenceStore({ localUUIDKey: DEVICE_ID, appChannel: 'huawei' }));
  await preferenceStore.get().open();
  // Only the Android report asks the host for this id; the iOS body has an empty idfa in its
  // place.
  hostChannel.set(createFakeHostChannel({ getIdfaOrAnId: 'a1b2c3' }));
  reply = { body: 'ok' };
  transport = createFakeTransport(() => reply);
  HttpManager.instance.setTransport(transport);
});

/**
 * The order of keys matters in these objects, because the bodies are compared as JSON text.
 * Overriding `os` after a spread keeps its original place, between uid and chn.
 */
const pkg = { pkg: 'com.vela.orvel', ver: '1.0.2', uid: DEVICE_ID };
const android = { ...pkg, os: 'Android', chn: 'Android', key: development.reportKeyAndroid, storeChn: 'huawei' };
const androidIds = { deviceId: DEVICE_ID, androidId: 'a1b2c3', oaid: DEVICE_ID };
const ios = { ...pkg, os: 'iOS', chn: 'IOS', key: development.reportKeyIos, storeChn: 'AppStore' };
const iosIds = { deviceId: DEVICE_ID, idfa: '', idfv: DEVICE_ID };

test.each<[string, FakeDeviceOptions, object]>([
  ['android, empty base OS', { os: 'android' }, { ...android, ...androidIds }],
  ['android, base OS given', { os: 'android', android: { baseOS: 'HarmonyOS' } }, { ...android, os: 'HarmonyOS', ...androidIds }],
  ['ios', { os: 'ios' }, { ...ios, ...iosIds }],
  ['ios, empty system name', { os: 'ios', ios: { systemName: '' } }, { ...ios, os: 'ios', ...iosIds }],
  ['web', { os: 'web' }, { ...pkg, os: '', chn: '', key: '', storeChn: '', deviceId: DEVICE_ID }],
])('report bodies on %s', async (_name, device, appInfo) => {
  deviceFacts.set(createFakeDeviceFacts(device));
  // Signing in shows that uid in a report stays the device id and does not become the user's id.
  localUserInfo.updateUserInfo({ userId: 'signed-in-user' });
  // Awaited one after the other, so the first recorded call is the start report and the second the
  // usage report.
  await HttpManager.instance.startReportData();
  await HttpManager.instance.reportData(true);
  const [start, usage] = transport.calls;
  expect(start.url).toBe(development.reportBaseUrl + 'openapi/send/start');
  expect(start.body).toBe(JSON.stringify(appInfo));
  expect(usage.url).toBe(development.reportBaseUrl + 'openapi/send/data');
  expect(usage.body).toBe(JSON.stringify({ appInfo, isFirstSend: true }));
  expect(start.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
});

test.each([
  ['answers nothing', () => createFakeHostChannel()],
  [
    'fails the call',
    () => ({
      ...createFakeHostChannel(),
      // Replaces just this method; the spread keeps the rest of the fake channel.
      invokeMethod: () => Promise.reject(new Error('expo-application is not linked into this build (getAndroidId)')),
    }),
  ],
])('an Android host that %s sends androidId null', async (_name, channel) => {
  deviceFacts.set(createFakeDeviceFacts({ os: 'android' }));
  hostChannel.set(channel());
  await HttpManager.instance.reportData(false);
  // JSON.stringify drops keys whose value is undefined, so this also checks that a missing answer
  // was turned into null and the key was really sent.
  expect(JSON.parse(transport.calls[0].body).appInfo.androidId).toBeNull();
});

// 201 is inside the range the sender accepts but is refused afterwards for not being 200. 404 has
// an empty body, so its text comes from the status.
test.each<[FakeReply, string]>([
  [{ status: 201, body: '' }, '未知错误'],
  [{ status: 404, body: '' }, '无法连接服务器'],
  [{ fail: new TypeError('Network request failed') }, '网络连接失败，请检查网络后重试'],
])('a report answered %j fails', async (r, message) => {
  reply = r;
  const error = await HttpManager.instance.startReportData().catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).message).toBe(message);
});
