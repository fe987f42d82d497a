import { ApiException } from './http_exception';
import { WechatOauth } from './wechat_oauth';

function answer(status: number, body: string): Response {
  return { status, text: async () => body } as unknown as Response;
}

function fetchReturning(response: Response | Error) {
  return jest.fn(async (_url: string, _init?: RequestInit) => {
    if (response instanceof Error) throw response;
    return response;
  });
}

describe('WeChat OAuth web API', () => {
  test('exchanges the code with percent-encoded query values from the settings', async () => {
    const fetchFn = fetchReturning(answer(200, JSON.stringify({ openid: 'o1', access_token: 't1' })));
    const token = await WechatOauth.accessToken('a b&c=d/é', fetchFn as unknown as typeof fetch);
    expect(token).toEqual({ errcode: 0, openid: 'o1', access_token: 't1' });
    expect(fetchFn.mock.calls[0][0]).toBe(
      'http://127.0.0.1:8080/sns/oauth2/access_token?appid=wxorveldev0000001&secret=3c6e0b8a5f2d4e1c9b7a6d5e4f3c2b1a' +
        '&code=a%20b%26c%3Dd%2F%C3%A9&grant_type=authorization_code',
    );
  });

  test('reads the profile, keeping absent members absent', async () => {
    const body = { openid: 'o1', nickname: '小明', sex: 1, headimgurl: 'https://img/1', unionid: 'u1' };
    const fetchFn = fetchReturning(answer(200, JSON.stringify(body)));
    await expect(WechatOauth.userInfo('t 1', 'o1', fetchFn as unknown as typeof fetch)).resolves.toEqual({ errcode: 0, ...body });
    expect(fetchFn.mock.calls[0][0]).toBe('http://127.0.0.1:8080/sns/userinfo?access_token=t%201&openid=o1');

    const bare = fetchReturning(answer(200, JSON.stringify({ openid: 'o1' })));
    const profile = await WechatOauth.userInfo('t', 'o1', bare as unknown as typeof fetch);
    expect(profile.sex).toBeUndefined();
    expect(profile.nickname).toBeUndefined();
  });

  test.each([
    ['a WeChat error code', answer(200, '{"errcode":40029,"errmsg":"invalid code"}'), 40029],
    ['an error code sent as text', answer(200, '{"errcode":"40163"}'), 40163],
  ])('%s is handed back to the caller', async (_name, response, errcode) => {
    const token = await WechatOauth.accessToken('c', fetchReturning(response) as unknown as typeof fetch);
    expect(token.errcode).toBe(errcode);
  });

  test.each([
    ['no connection', new TypeError('Network request failed')],
    ['a status other than 200', answer(502, '{"openid":"o"}')],
    ['an answer that is not JSON', answer(200, '<html>')],
    ['a JSON answer that is not an object', answer(200, '[1]')],
    ['success without openid', answer(200, '{"access_token":"t"}')],
  ])('%s fails as ApiException', async (_name, response) => {
    const fetchFn = fetchReturning(response) as unknown as typeof fetch;
    await expect(WechatOauth.accessToken('c', fetchFn)).rejects.toBeInstanceOf(ApiException);
    await expect(WechatOauth.userInfo('t', 'o', fetchFn)).rejects.toBeInstanceOf(ApiException);
  });

  test('the failure never carries the secret', async () => {
    const failure = await WechatOauth.accessToken('c', fetchReturning(new Error('GET http://x?secret=3c6e0b8a')) as unknown as typeof fetch).catch((e: unknown) => e);
    expect(String((failure as Error).message)).not.toContain('3c6e0b8a');
  });
});
