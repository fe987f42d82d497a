/*
 * Checks the bridge that plays WeChat against a development service, with fetch replaced so
 * nothing goes over the network. One helper runs the whole login sequence for a given answer and
 * returns the requests made and the replies heard. The last group checks which settings select
 * this bridge.
 */
import { createDefaultWechatBridge } from './index';
import { createSimulatedWechatBridge } from './simulated';
import type { WechatReply } from './types';

/**
 * Just the members a caller needs to judge and read an answer; ok follows the real rule, so 500
 * gives false.
 */
function answer(status: number, body: unknown): Response {
  return { ok: status >= 200 && status < 300, status, json: async () => body } as Response;
}

async function authorizeWith(response: Response | Error) {
  const fetchFn = jest.fn(async () => {
    if (response instanceof Error) throw response;
    return response;
  });
  const bridge = createSimulatedWechatBridge({ baseUrl: 'http://127.0.0.1:9/', fetchFn: fetchFn as unknown as typeof fetch });
  const replies: WechatReply[] = [];
  // Subscribed before sendAuth, since the hub does not keep replies for later listeners.
  bridge.subscribe((r) => replies.push(r));
  await bridge.register('wxapp', 'https://link/');
  // Expected to be true even when fetch fails: the result says the request was handed over, and
  // the failure comes as a reply.
  await expect(bridge.sendAuth({ scope: 'snsapi_userinfo', state: 'auth' })).resolves.toBe(true);
  // The reply may arrive after sendAuth has resolved. A zero timer runs once the pending promise
  // callbacks are done, and the faked fetch needs nothing longer.
  await new Promise((r) => setTimeout(r, 0));
  return { fetchFn, replies };
}

describe('simulated WeChat bridge', () => {
  test('asks the development service for a code and replies with it', async () => {
    const { fetchFn, replies } = await authorizeWith(answer(200, { code: 'c-1', state: 'auth' }));
    expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:9/dev/wechat/authorize', expect.objectContaining({ method: 'POST' }));
    const init = (fetchFn.mock.calls[0] as unknown[])[1] as RequestInit;
    // The appid was given to register, not to sendAuth, so the bridge has to remember it between
    // the two calls.
    expect(JSON.parse(String(init.body))).toEqual({ appid: 'wxapp', scope: 'snsapi_userinfo', state: 'auth' });
    expect(replies).toEqual([{ kind: 'auth', errorCode: 0, code: 'c-1', state: 'auth' }]);
  });

  test.each([
    ['no connection', new Error('offline')],
    ['a refusal', answer(500, {})],
    ['an answer without code', answer(200, { state: 'auth' })],
  ])('%s becomes a failed authorisation reply', async (_name, response) => {
    const { replies } = await authorizeWith(response);
    // The offline case and the 500 answer carry no state, so the 'auth' here must come from the
    // request itself.
    expect(replies).toEqual([{ kind: 'auth', errorCode: -1, errorMsg: '微信授权失败，请重试', code: '', state: 'auth' }]);
  });

  test('an unsubscribed listener hears nothing more', async () => {
    const bridge = createSimulatedWechatBridge({
      baseUrl: 'http://127.0.0.1:9/',
      fetchFn: (async () => answer(200, { code: 'c' })) as unknown as typeof fetch,
    });
    const heard = jest.fn();
    // Subscribes and unsubscribes at once, before anything is sent.
    bridge.subscribe(heard)();
    await bridge.sendAuth({ scope: 's', state: 'auth' });
    // Without this wait the check could pass merely because the reply had not come yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('default bridge', () => {
  // The rows change only simulatedBridges. Absent must act like false, as the choice demands
  // exactly true.
  const settings = { simulatedBridges: true, commonBaseUrl: 'http://127.0.0.1:9/' };

  test.each([
    ['simulated bridges switched on', settings, true],
    ['simulated bridges switched off', { ...settings, simulatedBridges: false }, false],
    ['the setting missing, as in a production build', { commonBaseUrl: settings.commonBaseUrl }, false],
  ])('%s', async (_name, values, simulated) => {
    // The unlinked native bridge reports WeChat as missing.
    await expect(createDefaultWechatBridge(values).isInstalled()).resolves.toBe(simulated);
  });
});
