/*
 * Checks the requests HttpClient sends: URL, encrypted body, header order and signature. A fake
 * transport records each call, and the clock, nonce and device id are fixed so the output is
 * repeatable. Expected bodies and the golden signature are built here with node:crypto instead of
 * the app's own helpers, so a mistake in those helpers can't cancel itself out.
 */
import * as nodeCrypto from 'crypto';

import { createFakeDeviceFacts } from '@/platform/device/fake';
import { deviceFacts } from '@/platform/device';
import { createFakePreferenceStore } from '@/platform/preferences/fake';
import { preferenceStore } from '@/platform/preferences';
import { localUserInfo } from '@/local_state/user_info';
import { CommonUtil } from '@/utils/common_util';
import development from '../../config/development.json';

import { HttpClient } from './http_client';
import { HttpManager } from './http_manager';
import { createFakeTransport, decodeRequestParams, type FakeTransport } from './fake_transport';
import { Parameters } from './parameters';

// The request as it goes on the wire, checked against values computed
// independently with node:crypto.

const DEVICE_ID = '6f1c2b3a-0d4e-11ef-8a7b-0242ac120002';
/**
 * The 987 milliseconds are deliberate test data: the timestamp header is expected as 1767225600,
 * so seconds are cut off, where rounding would give 1767225601.
 */
const NOW_MS = 1767225600987;
const NONCE = 'qA3wE5rT7y';

let transport: FakeTransport;

// The store is filled and opened before any request, and the user is signed out so that no id
// leaks from one test into the next.
beforeEach(async () => {
  preferenceStore.set(createFakePreferenceStore({ localUUIDKey: DEVICE_ID, appChannel: 'huawei' }));
  await preferenceStore.get().open();
  localUserInfo.loginOut();
  transport = createFakeTransport(() => ({ body: { reCode: '0', data: { ok: 1 } } }));
  HttpManager.instance.setTransport(transport);
  jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
  jest.spyOn(CommonUtil, 'getRandomCode').mockReturnValue(NONCE);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Encrypts the UTF-8 JSON with AES-128-CBC and gives Base64. final() adds the cipher's default
 * padding, so leaving it out would lose the last block.
 */
function nodeEnvelopeBody(json: string): string {
  const key = Buffer.from(development.aesKey, 'base64');
  const iv = Buffer.from(development.aesIv, 'base64');
  const c = nodeCrypto.createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([c.update(json, 'utf8'), c.final()]).toString('base64');
}

/**
 * The store is seeded with the channel huawei for all runs, yet only the android row expects it.
 */
const platformHeaders: Record<string, { phone: string; chn: string; os: string }> = {
  ios: { phone: 'iPhone14,2_17.5', chn: 'AppStore', os: 'iOS' },
  android: { phone: 'google_11583682_34', chn: 'huawei', os: 'Android' },
  web: { phone: '', chn: '', os: '' },
};

// "device" is the project's own platform (ios or android), set up from Platform.OS.
test.each(['device', 'web'])('golden envelope on the %s: exact body and headers in order', async (where) => {
  if (where === 'web') deviceFacts.set(createFakeDeviceFacts({ os: 'web' }));
  const os = deviceFacts.get().os;
  await HttpClient.post('generate', { uid: 'caller', text: '月光下的城堡 "湖"', style: '油画', resolution: '1024*1536' });

  // The caller's uid is replaced by the signed-out user's empty one but keeps its first place. Key
  // order counts, because this exact text is encrypted.
  const json = '{"uid":"","text":"月光下的城堡 \\"湖\\"","style":"油画","resolution":"1024*1536"}';
  const body = nodeEnvelopeBody(json);
  const timestamp = '1767225600';
  // The order secret, timestamp, nonce, encrypted body is part of the signature; swapping any two
  // changes the digest.
  const sign = nodeCrypto
    .createHash('sha1')
    .update(development.signSecret + timestamp + NONCE + body, 'utf8')
    .digest('hex');
  const [call] = transport.calls;
  expect(call.url).toBe(development.drawBaseUrl + 'generate');
  expect(call.body).toBe(`{"data":"${body}"}`);
  // Entries are compared as arrays because toEqual on two objects ignores key order.
  expect(Object.entries(call.headers)).toEqual(
    Object.entries({
      'content-type': 'application/json; charset=utf-8',
      pkg: 'com.vela.orvel',
      ver: '1020',
      app: 'orvel',
      timestamp,
      nonce: NONCE,
      lang: 'simp',
      sign,
      did: DEVICE_ID,
      ...platformHeaders[os],
    }),
  );
});

test.each([
  ['no params, signed out', undefined, '', '{"uid":""}'],
  ['no params, signed in', undefined, 'u42', '{"uid":"u42"}'],
  ['caller uid replaced in place', { a: 1, uid: 'x', b: 2 }, 'u42', '{"a":1,"uid":"u42","b":2}'],
  ['uid appended last', { page: 2, pageSize: 20 }, 'u42', '{"page":2,"pageSize":20,"uid":"u42"}'],
])('request parameters: %s', async (_name, params, userId, json) => {
  if (userId) localUserInfo.updateUserInfo({ userId });
  await HttpClient.post('list', params);
  // Decoding first makes a mismatch readable as JSON; the next check then compares the encrypted
  // body itself.
  expect(JSON.stringify(decodeRequestParams(transport.calls[0]))).toBe(json);
  expect(transport.calls[0].body).toBe(`{"data":"${nodeEnvelopeBody(json)}"}`);
});

test('a path beginning with "http" is used as it is; the sign follows timestamp and nonce', async () => {
  await HttpClient.post('https://elsewhere.example/x');
  (CommonUtil.getRandomCode as jest.Mock).mockReturnValue('zzzzzzzzzz');
  await HttpClient.post('https://elsewhere.example/x');
  const [a, b] = transport.calls;
  expect(a.url).toBe('https://elsewhere.example/x');
  // The nonce goes into the headers only, so equal parameters give equal bodies and just the sign
  // differs.
  expect(a.body).toBe(b.body);
  expect(a.headers.sign).not.toBe(b.headers.sign);
  expect(b.headers.sign).toBe(Parameters.getSign(JSON.parse(b.body).data, '1767225600', 'zzzzzzzzzz'));
});

test.each([
  ['1.0.2', '1020'],
  ['2.1', '2100'],
  ['1.10.3', '1103'],
  ['10.12.1', '10121'],
  ['3', '3000'],
])('getVersion(%s) is %s', (version, compact) => {
  // The expected values fit dropping the dots and filling with zeros on the right up to four
  // digits: 2.1 becomes 21, then 2100. 10.12.1 already has five digits and is not cut.
  expect(Parameters.getVersion(version)).toBe(compact);
});
