/*
 * Exercises the WeChat login calls through the real HttpManager, with only the transport faked.
 * Each test sets the shared reply, makes a call, then checks the result or the request the
 * transport recorded. Unusable answers must all end in the same ApiException, while WeChat's own
 * error codes come back as values.
 */
import { createFakeTransport, type FakeReply, type FakeTransport } from './fake_transport';
import { ApiException } from './http_exception';
import { HttpManager } from './http_manager';
import { WechatOauth } from './wechat_oauth';

jest.mock('@/utils/debug_print');

let transport: FakeTransport;
let reply: FakeReply;

beforeEach(() => {
  reply = { body: '{}' };
  // The callback reads reply at request time, so a test can reassign it after the transport is
  // built.
  transport = createFakeTransport(() => reply);
  HttpManager.instance.setTransport(transport);
});

// HttpManager.instance is shared, so the fake must not stay installed after a test.
afterEach(() => HttpManager.instance.setTransport(null));

function answer(status: number, body: string): FakeReply {
  return { status, body };
}

/** the call's failure, which must be the one WeChat login message */
async function failure(call: Promise<unknown>): Promise<void> {
  // A call that succeeds yields undefined here and so fails the instance check below instead of
  // passing unnoticed.
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  expect((error as ApiException).message).toBe('微信登录失败');
}

describe('WeChat OAuth web API', () => {
  test('exchanges the code with percent-encoded query values from the settings', async () => {
    reply = answer(200, JSON.stringify({ openid: 'o1', access_token: 't1' }));
    // The code holds characters that would break a query: space becomes %20, & %26, = %3D, / %2F,
    // and é its two UTF-8 bytes %C3%A9.
    const token = await WechatOauth.accessToken('a b&c=d/é');
    expect(token).toEqual({ errcode: 0, openid: 'o1', access_token: 't1' });
    expect(transport.calls[0]).toMatchObject({
      method: 'GET',
      body: '',
      url:
        'http://127.0.0.1:8080/sns/oauth2/access_token?appid=wxorveldev0000001&secret=3c6e0b8a5f2d4e1c9b7a6d5e4f3c2b1a' +
        '&code=a%20b%26c%3Dd%2F%C3%A9&grant_type=authorization_code',
    });
  });

  test('reads the profile, keeping absent members absent', async () => {
    const body = { openid: 'o1', nickname: '小明', sex: 1, headimgurl: 'https://img/1', unionid: 'u1' };
    reply = answer(200, JSON.stringify(body));
    await expect(WechatOauth.userInfo('t 1', 'o1')).resolves.toEqual({ errcode: 0, ...body });
    expect(transport.calls[0].url).toBe('http://127.0.0.1:8080/sns/userinfo?access_token=t%201&openid=o1');

    reply = answer(200, JSON.stringify({ openid: 'o1' }));
    const profile = await WechatOauth.userInfo('t', 'o1');
    // Checked one by one because toEqual treats an undefined member like a missing one.
    expect(profile.sex).toBeUndefined();
    expect(profile.nickname).toBeUndefined();
  });

  // Neither answer has an openid; that is required only when errcode is 0, so these resolve
  // instead of throwing.
  test.each([
    ['a WeChat error code', answer(200, '{"errcode":40029,"errmsg":"invalid code"}'), 40029],
    ['an error code sent as text', answer(200, '{"errcode":"40163"}'), 40163],
  ])('%s is handed back to the caller', async (_name, r, errcode) => {
    reply = r;
    const token = await WechatOauth.accessToken('c');
    expect(token.errcode).toBe(errcode);
  });

  // The two bad-status bodies do carry an openid, so only the status can make them fail.
  test.each<[string, FakeReply]>([
    ['no connection', { fail: new TypeError('Network request failed') }],
    ['a status other than 200', answer(502, '{"openid":"o"}')],
    ['a 2xx status other than 200', answer(204, '{"openid":"o"}')],
    ['an answer that is not JSON', answer(200, '<html>')],
    ['a JSON answer that is not an object', answer(200, '[1]')],
    ['success without openid', answer(200, '{"access_token":"t"}')],
  ])('%s fails as ApiException', async (_name, r) => {
    reply = r;
    await failure(WechatOauth.accessToken('c'));
    await failure(WechatOauth.userInfo('t', 'o'));
  });

  test('the failure never carries the secret', async () => {
    // The transport error quotes a URL with part of the secret, which the fixed failure message
    // must replace.
    reply = { fail: new Error('GET http://x?secret=3c6e0b8a') };
    const failure = await WechatOauth.accessToken('c').catch((e: unknown) => e);
    expect(String((failure as Error).message)).not.toContain('3c6e0b8a');
  });

  test('no answer within the client’s 5 s time-out gives up and leaves no timer', async () => {
    jest.useFakeTimers();
    try {
      reply = 'hang';
      let settled = false;
      // finally passes the rejection on, so failure still checks the error while settled records
      // when the call ended.
      const outcome = failure(WechatOauth.accessToken('c').finally(() => (settled = true)));
      // Still pending at 4999 ms; the one further millisecond below reaches 5000 and triggers the
      // time-out.
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
