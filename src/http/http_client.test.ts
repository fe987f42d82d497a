/*
 * Posts through HttpClient and ToolHttpClient over an in-memory transport and compares the
 * payload, error class, message and toasts that come out. A test assigns `reply` before it posts;
 * the transport installed in beforeEach reads that variable through a closure, so one installation
 * serves every table row. The cancellation cases at the end install a transport of their own,
 * because they must abort at chosen moments of a request.
 */
import * as nodeCrypto from 'crypto';

import { AesUtil } from '@/utils/aes_util';
import { Base64Util } from '@/utils/base64_util';
import { fakeMessages } from '@/test_support/fake_messages';

import { HttpClient } from './http_client';
import { appSettings } from './http_constant';
import { ApiException, BadRequestException, RequestCancelledException, UnauthorisedException } from './http_exception';
import { HttpManager, type TransportResponse } from './http_manager';
import { createFakeTransport, encryptedAnswer, type FakeReply } from './fake_transport';
import { ToolHttpClient } from './tool_http_client';

// Answer decoding and transport failures, through a fake transport.

let reply: FakeReply;
/**
 * Text and second argument of each toast shown. This is the fake's own array, so a test that wants
 * it empty must clear it in place; assigning a new array would lose later toasts.
 */
let toasts: [string, number | undefined][];

beforeEach(() => {
  reply = { body: {} };
  HttpManager.instance.setTransport(createFakeTransport(() => reply));
  toasts = fakeMessages().loading.toasts;
});

// Runs after a failed test too, so the fake clock of the time-out test cannot leak into the tests
// after it.
afterEach(() => jest.useRealTimers());

/**
 * Encrypts with the same key and IV settings as the client, so decryption succeeds and a row can
 * test the step after it, such as parsing 'not json'.
 */
function sealed(text: string): string {
  const { aesKey, aesIv } = appSettings();
  return AesUtil.aesEncrypt(text, Base64Util.base64Decode(aesKey), Base64Util.base64Decode(aesIv));
}

/** whole blocks encrypted as they are, so the last one's padding is whatever they hold */
function sealedRaw(bytes: number[]): string {
  const { aesKey, aesIv } = appSettings();
  const c = nodeCrypto
    .createCipheriv('aes-128-cbc', Buffer.from(aesKey, 'base64'), Buffer.from(aesIv, 'base64'))
    .setAutoPadding(false);
  // With automatic padding off, final() throws unless the input is a multiple of 16 bytes. The
  // sample below fits exactly: 7 bytes of JSON and 9 of padding make one block.
  return Buffer.concat([c.update(Buffer.from(bytes)), c.final()]).toString('base64');
}

// JSON that would parse once nine bytes of padding were taken off, but one of them is 8
const badlyPadded = sealedRaw([...Buffer.from('{"a":1}'), 9, 9, 9, 9, 9, 9, 9, 8, 9]);

const listPayload = { list: [] };

// One good code is enough, even when the other one disagrees. The last two rows keep absent and
// null data apart: absent data gives undefined, and null comes back as null without an attempt to
// decrypt it, although encode is true.
test.each<[string, FakeReply, unknown]>([
  ['reCode "0" wins over another busCode', { body: { reCode: '0', busCode: 5, data: listPayload } }, listPayload],
  ['busCode 0 wins over another reCode', { body: { reCode: '9', busCode: 0, data: listPayload } }, listPayload],
  ['encode false gives data as it is', { body: { reCode: '0', encode: false, data: listPayload } }, listPayload],
  ['encode true decrypts data', { body: encryptedAnswer(listPayload) }, listPayload],
  ['encrypted data may be any JSON', { body: encryptedAnswer('文字') }, '文字'],
  ['success without data', { body: { busCode: 0 } }, undefined],
  ['encode true without data', { body: { reCode: '0', encode: true, data: null } }, null],
])('success: %s', async (_name, r, payload) => {
  reply = r;
  await expect(HttpClient.post('detail')).resolves.toEqual(payload);
});

// The codes are compared with their type: reCode must be the text "0" and busCode the number 0, so
// the swapped types in the first two rows fail. Status 201 passes the 200 to 299 range check in
// HttpManager and is then refused because it is not 200. For the row without whole blocks, '{}'
// encrypts to 24 Base64 characters; cutting 4 leaves 20, which is 15 bytes.
test.each<[string, FakeReply, string]>([
  ['busCode as the text "0"', { body: { busCode: '0', data: listPayload } }, ''],
  ['reCode as the number 0', { body: { reCode: 0, data: listPayload } }, ''],
  ['reMsg first', { body: { reCode: '1', reMsg: '签名错误', busMsg: '其他' } }, '签名错误'],
  ['busMsg when reMsg is null', { body: { reCode: '1', reMsg: null, busMsg: '次数过多' } }, '次数过多'],
  ['no message', { body: { reCode: '1' } }, ''],
  ['status 200 without a body: not its reason phrase "OK"', { status: 200, statusText: 'OK', body: '' }, '未知错误'],
  ['body not JSON', { body: '<html>' }, '未知错误'],
  ['body a JSON array', { body: '[1]' }, '未知错误'],
  ['body a JSON text', { body: '"0"' }, '未知错误'],
  ['encode not a boolean', { body: { reCode: '0', encode: 'true', data: listPayload } }, '未知错误'],
  ['encrypted data not text', { body: { reCode: '0', encode: true, data: 5 } }, '未知错误'],
  ['encrypted data not Base64', { body: { reCode: '0', encode: true, data: '***' } }, '未知错误'],
  ['decrypted data not JSON', { body: { reCode: '0', encode: true, data: sealed('not json') } }, '未知错误'],
  ['encrypted data empty', { body: { reCode: '0', encode: true, data: '' } }, '未知错误'],
  ['encrypted data not whole blocks', { body: { reCode: '0', encode: true, data: sealed('{}').slice(0, -4) } }, '未知错误'],
  ['encrypted data with wrong padding', { body: { reCode: '0', encode: true, data: badlyPadded } }, '未知错误'],
  ['status 201', { status: 201, body: { reCode: '0' } }, '未知错误'],
  ['404 with a JSON code', { status: 404, body: { code: '7', message: '活动已结束' } }, '活动已结束'],
  ['404 with a JSON code and no message', { status: 404, body: { code: 7 } }, ''],
  ['404 with JSON but no code', { status: 404, body: { message: 'x' } }, '无法连接服务器'],
  ['404 with an HTML page', { status: 404, body: '<html>404</html>' }, '无法连接服务器'],
  ['504 gives its reason phrase', { status: 504, statusText: 'Gateway Timeout', body: '' }, 'Gateway Timeout'],
  ['504 without a reason phrase', { status: 504, statusText: '', body: '' }, '未知错误'],
  ['302', { status: 302, statusText: '', body: '' }, '未知错误'],
  ['no network', { fail: new TypeError('Network request failed') }, '网络连接失败，请检查网络后重试'],
])('failure: %s', async (_name, r, message) => {
  reply = r;
  // The rejection becomes a plain value here. Had the post succeeded, the payload would land in
  // `error` and fail the class check below.
  const error = await HttpClient.post('detail').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).message).toBe(message);
});

// Statuses with a fixed text ignore the reason phrase, which is why the test sends 'x' for them.
// 402 has no fixed text, so its reason phrase becomes the message.
test.each<[number, typeof ApiException, string]>([
  [400, BadRequestException, '请求语法错误'],
  [401, UnauthorisedException, '没有权限'],
  [403, UnauthorisedException, '服务器拒绝执行'],
  [404, UnauthorisedException, '无法连接服务器'],
  [405, UnauthorisedException, '请求方法被禁止'],
  [500, UnauthorisedException, '服务器内部错误'],
  [502, UnauthorisedException, '无效的请求'],
  [503, UnauthorisedException, '服务器异常'],
  [505, UnauthorisedException, '不支持HTTP协议请求'],
  [402, ApiException, 'Payment Required'],
])('status %i without a JSON code', async (status, kind, message) => {
  // The body must not parse as a JSON object with a code, since the service's own message would
  // then win over the status.
  reply = { status, statusText: status === 402 ? 'Payment Required' : 'x', body: 'plain text' };
  const error = await HttpClient.post('detail').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(kind);
  expect((error as ApiException).message).toBe(message);
});

test('no answer headers within 5000 ms is a connection time-out; an answer clears the timer', async () => {
  // Must come before the post: the client's timer has to be created on the fake clock.
  jest.useFakeTimers();
  reply = 'hang';
  let settled: unknown;
  // Not awaited, because the request only settles once the test moves the clock below.
  HttpClient.post('detail').then(
    () => (settled = 'resolved'),
    (e: unknown) => (settled = e),
  );
  // The async variant also lets pending promise callbacks run, so `settled` is up to date when it
  // is read. At 4999 ms nothing has happened; 1 ms more reaches the limit of 5000.
  await jest.advanceTimersByTimeAsync(4999);
  expect(settled).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBeInstanceOf(BadRequestException);
  expect((settled as ApiException).message).toBe('连接超时');

  reply = { body: { reCode: '0' } };
  await HttpClient.post('detail');
  // The first request's timer has already fired, so a count of 1 here would mean that the answered
  // request left its own timer running.
  expect(jest.getTimerCount()).toBe(0);
});

// Only an answer from the service that carries a message is toasted. A transport failure shows
// nothing, although its error has a text.
test.each<[string, FakeReply, [string, number][]]>([
  ['failed answer with a message', { body: { reCode: '1', reMsg: '验证码错误' } }, [['验证码错误', 1]]],
  ['failed answer without a message', { body: { reCode: '1' } }, []],
  ['transport failure', { status: 500, body: '' }, []],
  ['success', { body: { reCode: '0', data: {} } }, []],
])('ToolHttpClient toasts: %s', async (_name, r, expected) => {
  reply = r;
  await ToolHttpClient.post('common/login/send-msg').catch(() => undefined);
  expect(toasts).toEqual(expected);
  // Emptied in place, then the same reply goes through HttpClient, which must show nothing in any
  // of the four cases.
  toasts.length = 0;
  await HttpClient.post('detail').catch(() => undefined);
  expect(toasts).toEqual([]);
});

// A request its caller gave up is cancelled, never a failed one ("网络连接失败"):
// the page that gave it up shows nothing for it.
test.each<[string, (giveUp: () => void, signal: AbortSignal) => Promise<TransportResponse> | undefined]>([
  ['before it went', () => undefined],
  ['before the answer headers', (giveUp, signal) => (giveUp(), untilAborted(signal))],
  ['while the body comes', (giveUp, signal) => (giveUp(), Promise.resolve({ status: 200, statusText: 'OK', text: () => untilAborted(signal) }))],
  ['and the transport answers anyway', (giveUp) => (giveUp(), Promise.resolve({ status: 200, statusText: 'OK', text: async () => '{"reCode":"0"}' }))],
])('given up %s: cancelled, not failed', async (name, transport) => {
  const caller = new AbortController();
  let sent = 0;
  // The signal handed over belongs to HttpManager's own controller, not to `caller`. Aborting the
  // caller reaches it through a listener that runs synchronously, so it is already aborted when
  // giveUp() returns.
  HttpManager.instance.setTransport((_url, { signal }) => {
    sent++;
    // The row that aborts beforehand returns undefined. Its transport should not be reached, and
    // if it were, this rejection would come with a count of 1 instead of 0.
    return transport(() => caller.abort(), signal) ?? Promise.reject(new Error('not expected'));
  });
  if (name === 'before it went') caller.abort();
  const error = await HttpClient.post('detail', undefined, caller.signal).catch((e: unknown) => e);
  expect([error instanceof RequestCancelledException, (error as ApiException).message, sent]).toEqual([
    true,
    '请求取消',
    name === 'before it went' ? 0 : 1,
  ]);
});

/** as fetch: rejects once the signal is aborted, at once when it already is */
const untilAborted = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => {
    const fail = () => reject(new Error('The operation was aborted.'));
    // An abort event does not fire again for a listener added later. Without this check the rows
    // that give up first would wait forever.
    if (signal.aborted) fail();
    else signal.addEventListener('abort', fail);
  });
