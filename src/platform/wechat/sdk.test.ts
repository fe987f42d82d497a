/*
 * Drives the SDK bridge against an in-memory native module. Raw replies pushed in on the native
 * side must come out to subscribers in the port's form or not at all, and requests made on the
 * bridge must reach the module with their arguments in the right positions. The fake refuses to
 * send anything until register has been called, so the tests that send must register first. The
 * last group checks which bridge is picked when the module is present or absent.
 */
import type { NativeWechatReply, OrvelWechatNativeModule } from '../../../modules/orvel-wechat';
import { createNativeWechatBridge } from './native';
import { createSdkWechatBridge } from './sdk';
import type { WechatReply } from './types';

/** The native module as the Kotlin and Swift sides behave, without WeChat. */
function fakeNativeModule(opts: { installed?: boolean } = {}) {
  const listeners = new Set<(reply: NativeWechatReply) => void>();
  // Empty means not registered; the send methods test this and throw. They are async, so the throw
  // reaches the caller as a rejected promise.
  let registered = '';
  const native: OrvelWechatNativeModule = {
    async register(appId) {
      registered = appId;
      return true;
    },
    isInstalled: async () => opts.installed ?? true,
    isSupportApi: async () => true,
    async sendAuth() {
      if (!registered) throw new Error('register the app with WeChat before sending a request');
      return true;
    },
    async shareImage() {
      if (!registered) throw new Error('register the app with WeChat before sending a request');
      return true;
    },
    async shareWebpage() {
      if (!registered) throw new Error('register the app with WeChat before sending a request');
      return true;
    },
    addListener(_event, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    native,
    /** WeChat answers; as the native side sends it, so any shape */
    reply: (raw: unknown) => listeners.forEach((l) => l(raw as NativeWechatReply)),
    // Lets a test see whether the bridge holds a native listener open, which its own interface
    // does not reveal.
    listenerCount: () => listeners.size,
  };
}

/**
 * The valid base replies; the table below spreads them and overrides one or a few fields, so each
 * case shows just what differs.
 */
const auth = { kind: 'auth', type: 'auth', errorCode: 0, errorMsg: null, code: 'c-1', state: 's-1' };
const other = { kind: 'other', type: 'message', errorCode: 0, errorMsg: null, code: null, state: null };

// Each row holds a raw reply and what subscribers should hear, with null for a dropped one. In the
// cancel row the empty errorMsg vanishes from the result, while the null code and state become
// empty strings, because the port's auth reply carries both as text.
test.each<[string, unknown, WechatReply | null]>([
  ['a granted authorisation', auth, { kind: 'auth', errorCode: 0, code: 'c-1', state: 's-1' }],
  ['a refusal with a message', { ...auth, errorCode: -4, errorMsg: '用户拒绝授权', code: '' }, { kind: 'auth', errorCode: -4, errorMsg: '用户拒绝授权', code: '', state: 's-1' }],
  ['a cancel with an empty message and no state', { ...auth, errorCode: -2, errorMsg: '', code: null, state: null }, { kind: 'auth', errorCode: -2, code: '', state: '' }],
  ['the reply to a message', other, { kind: 'other', type: 'message', errorCode: 0 }],
  ['another kind of reply, from an older native side', { ...other, type: '5' }, { kind: 'other', type: 'unknown', errorCode: 0 }],
  ['no object', null, null],
  ['no error code', { ...auth, errorCode: undefined }, null],
  ['an unknown kind', { ...auth, kind: 'pay' }, null],
])('%s', (_name, raw, expected) => {
  const { native, reply } = fakeNativeModule();
  const heard: WechatReply[] = [];
  createSdkWechatBridge(native).subscribe((r) => heard.push(r));
  reply(raw);
  // Delivery is synchronous, so the list is complete here. A dropped reply must leave it empty,
  // not holding a null.
  expect(heard).toEqual(expected ? [expected] : []);
});

test('the native listener is open exactly while the page listens', () => {
  const { native, reply, listenerCount } = fakeNativeModule();
  const bridge = createSdkWechatBridge(native);
  const first = jest.fn();
  const second = jest.fn();
  const stopFirst = bridge.subscribe(first);
  const stopSecond = bridge.subscribe(second);
  // Two subscribers share a single native listener.
  expect(listenerCount()).toBe(1);
  reply(auth);
  // The first reply reached both. From here only the second is subscribed, so the next one brings
  // the counts to 1 and 2.
  stopFirst();
  reply(auth);
  stopSecond();
  expect(listenerCount()).toBe(0);
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  // Subscribing again after the last one left must open a new native listener; a bridge that kept
  // the removed subscription would stay deaf.
  bridge.subscribe(first);
  expect(listenerCount()).toBe(1);
});

test('the login sequence reaches the SDK with the page\'s values', async () => {
  const { native } = fakeNativeModule();
  const bridge = createSdkWechatBridge(native);
  // The bridge keeps no registration state of its own: the refusal comes from the native module
  // and passes through unchanged.
  await expect(bridge.sendAuth({ scope: 'snsapi_userinfo', state: 's-1' })).rejects.toThrow('register');
  // The spy still calls the fake's method, so the result below is the module's answer. It takes
  // effect although the bridge already exists, because the bridge looks the method up on native at
  // each call.
  const sendAuth = jest.spyOn(native, 'sendAuth');
  await expect(bridge.register('wxapp', 'https://link.example/wechat/')).resolves.toBe(true);
  await expect(bridge.sendAuth({ scope: 'snsapi_userinfo', state: 's-1' })).resolves.toBe(true);
  expect(sendAuth).toHaveBeenCalledWith('snsapi_userinfo', 's-1');
});

test('a share reaches the SDK as the picture or as a link card', async () => {
  const { native } = fakeNativeModule();
  const bridge = createSdkWechatBridge(native);
  await bridge.register('wxapp', 'https://link.example/wechat/');
  const image = jest.spyOn(native, 'shareImage');
  const webpage = jest.spyOn(native, 'shareWebpage');
  await bridge.sendShare({ kind: 'image', scene: 'timeline', image: 'iVBO', thumb: '' });
  await bridge.sendShare({ kind: 'link', scene: 'session', url: 'https://orvel.example/paintDetailPage?drawId=1', title: '雨', description: '风格：水彩', thumb: '/9j/' });
  // The request object is spread into positional arguments of the same type, so a swapped pair
  // would compile; comparing the whole call lists catches that, and also a share sent twice or by
  // the wrong method. The empty thumb is passed on as an empty string, not left out.
  expect(image.mock.calls).toEqual([['timeline', 'iVBO', '']]);
  expect(webpage.mock.calls).toEqual([['session', 'https://orvel.example/paintDetailPage?drawId=1', '雨', '风格：水彩', '/9j/']]);
});

describe('which bridge a build gets', () => {
  test.each([
    ['the module linked', () => fakeNativeModule({ installed: true }).native, true],
    ['no module (Expo Go, the web)', () => null, false],
  ])('%s', async (_name, find, installed) => {
    // isInstalled tells the two bridges apart: the SDK one repeats the fake's true, the one for a
    // build without the module answers false.
    await expect(createNativeWechatBridge(find).isInstalled()).resolves.toBe(installed);
  });
});
