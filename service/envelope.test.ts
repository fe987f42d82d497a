/*
 * Sends signed calls over HTTP to a running service and checks how the envelope refuses bad
 * requests and encodes its answers. One seeded service, started before the tests, is shared by
 * them, so nonces used in one test stay used for the next. The third argument of `call` overrides
 * parts of an otherwise valid request, which lets a test break one thing at a time. The tests that
 * force an encoding start a service of their own.
 */
import { aesDecrypt, aesEncrypt } from './envelope_crypto';
import { startTestService, type TestService } from './testing/harness';
import { http } from './testing/http';
import type { Spoil } from './testing/signed_client';

let t: TestService;
beforeAll(async () => {
  t = await startTestService({ seed: true });
});
afterAll(() => t.stop());

const SQUARE = 'common/draw/square-list';

describe('refused requests', () => {
  // The spoils are functions because this table is built before `beforeAll` has set `t`; they read
  // its clock and keys only when a test runs. 301 s is one second past the allowed skew, and the
  // 17 bytes of the ciphertext case are no whole number of 16-byte AES blocks.
  const cases: [string, () => Spoil, string][] = [
    ['a wrong sign', () => ({ sign: '0'.repeat(40) }), '签名校验失败'],
    ['no sign at all', () => ({ headers: { sign: '' } }), '请求签名缺失'],
    ['a timestamp 301 s old', () => ({ timestamp: String(Math.floor(t.clock.now / 1000) - 301) }), '请求时间无效，请检查手机时间'],
    ['a timestamp 301 s ahead', () => ({ timestamp: String(Math.floor(t.clock.now / 1000) + 301) }), '请求时间无效，请检查手机时间'],
    ['data that is no Base64', () => ({ data: 'not*base64!' }), '请求数据格式错误'],
    ['Base64 that is no ciphertext', () => ({ data: Buffer.from('seventeen bytes!!').toString('base64') }), '请求数据无法解密'],
    ['ciphertext of something that is not an object', () => ({ data: aesEncrypt('[1,2]', t.client.keys) }), '请求数据格式错误'],
    ['a body without "data"', () => ({ body: '{"other":"x"}' }), '请求数据缺失'],
    ['a body that is no JSON', () => ({ body: '<xml/>' }), '请求格式错误'],
  ];

  test.each(cases)('%s gets a JSON failure answer and the service keeps serving', async (_name, spoil, message) => {
    const refused = await t.client.call(SQUARE, { page: 1, pageSize: 20, uid: '' }, spoil());
    // Envelope refusals keep HTTP status 200; the failure shows only in `reCode` and `busCode`.
    expect(refused.status).toBe(200);
    expect(refused.answer).toMatchObject({ reMsg: message, encode: false, data: null });
    expect(refused.answer.reCode).not.toBe('0');
    expect(refused.answer.busCode).not.toBe(0);

    const fine = await t.client.call(SQUARE, { page: 1, pageSize: 20, uid: '' });
    expect(fine.answer.reCode).toBe('0');
  });

  test('a replayed nonce is refused within the window', async () => {
    // Both values are pinned so that the two requests match. The first has to succeed, which shows
    // that the second is refused for its nonce alone.
    const spoil = { nonce: 'replay0001', timestamp: String(Math.floor(t.clock.now / 1000)) };
    expect((await t.client.call(SQUARE, { page: 1, uid: '' }, spoil)).answer.reCode).toBe('0');
    const again = await t.client.call(SQUARE, { page: 1, uid: '' }, spoil);
    expect(again.answer.reMsg).toBe('重复的请求，请重试');
  });

  test('a body over 64 KB is refused with a JSON answer', async () => {
    // The filler is 71,680 characters, over the 65,536 byte limit even before encryption and
    // Base64 lengthen it.
    const big = { uid: '', filler: 'x'.repeat(70 * 1024) };
    const r = await t.client.call(SQUARE, big);
    expect(r.status).toBe(413);
    expect(r.answer).toMatchObject({ reMsg: '请求内容过大', code: 413, message: '请求内容过大' });
    // Without a declared length the limit has to be found while reading.
    const chunked = await t.client.call(SQUARE, big, { headers: { 'transfer-encoding': 'chunked' } });
    expect(chunked.status).toBe(413);
    expect((await t.client.call(SQUARE, { page: 1, uid: '' })).answer.reCode).toBe('0');
  });

  test('unknown operations and wrong methods answer JSON, not HTML', async () => {
    const unknown = await t.client.call('common/draw/nothing-here', { uid: '' });
    expect(unknown.status).toBe(404);
    expect(unknown.answer.reMsg).toBe('接口不存在');
    const get = await http(t.service.url + 'common/draw/generate');
    expect(get.status).toBe(405);
    expect(get.headers['content-type']).toContain('application/json');
  });
});

describe('answer encoding', () => {
  test('mixed mode encrypts personal answers and leaves lists plain', async () => {
    const list = await t.client.call(SQUARE, { page: 1, pageSize: 20, uid: '' });
    expect(list.answer.encode).toBe(false);
    expect(Array.isArray((list.answer.data as { list: unknown[] }).list)).toBe(true);
    // `answer` is the JSON as it was sent and `payload` is what the client reads out of it,
    // decrypted where needed. This is why `detail.answer.data` is a string while
    // `detail.payload.data` has a `drawId`. Taking the first list item needs a seeded store.
    const drawId = (list.payload.list as { drawId: string }[])[0].drawId;
    const detail = await t.client.call('common/draw/detail', { drawId, uid: '' });
    expect(detail.answer.encode).toBe(true);
    expect(typeof detail.answer.data).toBe('string');
    expect((detail.payload.data as { drawId: string }).drawId).toBe(drawId);
  });

  test.each(['encrypted', 'plain'] as const)('ORVEL_ENCODE=%s forces every answer', async (encode) => {
    const forced = await startTestService({ encode });
    try {
      for (const path of [SQUARE, 'common/draw/change-example', 'common/member/info']) {
        const r = await forced.client.call(path, { page: 1, uid: '' });
        expect(r.answer.encode).toBe(encode === 'encrypted');
      }
    } finally {
      await forced.stop();
    }
  });
});

// A TextDecoder drops a leading byte order mark unless `ignoreBOM` is true, and the text would
// come back one character short.
test('decryption keeps a leading U+FEFF', () => {
  expect(aesDecrypt(aesEncrypt('\ufeff画', t.client.keys), t.client.keys)).toBe('\ufeff画');
});
