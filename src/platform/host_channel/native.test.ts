/*
 * Tests the Android-only host calls in two ways: first with made-up sources, so methods, platforms
 * and a failing source can be tried wherever the tests run, then with the platform's own sources,
 * where only the native module lookup is replaced. A call without an answer must resolve to null,
 * not reject.
 */
import { Platform } from 'react-native';

import { NotLinkedError } from '../not_linked';
import { createNativeHostChannel, platformSources, readAndroidId, type HostSources } from './native';

jest.mock('expo-application', () => ({ getAndroidId: () => 'dd96dec43fb81c97' }));

const sources = (over: Partial<HostSources> = {}): HostSources => ({
  os: 'android',
  channel: () => 'huawei',
  androidId: () => 'a1b2c3',
  ...over,
});

test.each<[string, Partial<HostSources>, string, unknown]>([
  ['the channel from the build setting', {}, 'getChannel', 'huawei'],
  ['no channel setting', { channel: () => null }, 'getChannel', null],
  ['the Android ID', {}, 'getIdfaOrAnId', 'a1b2c3'],
  ['a method the host does not know', {}, 'getSomethingElse', null],
  ['iOS asks for no channel', { os: 'ios' }, 'getChannel', null],
  ['iOS has no Android ID', { os: 'ios' }, 'getIdfaOrAnId', null],
])('%s', async (_name, over, method, expected) => {
  await expect(createNativeHostChannel(sources(over)).invokeMethod(method)).resolves.toBe(expected);
});

test('a missing native module fails the first call loudly, then answers null', async () => {
  const channel = createNativeHostChannel(
    sources({
      androidId: () => {
        throw new NotLinkedError('expo-application', 'getAndroidId');
      },
    }),
  );
  // The first failure is remembered per channel and method, so the same call then answers null
  // while getChannel is untouched.
  await expect(channel.invokeMethod('getIdfaOrAnId')).rejects.toThrow('expo-application is not linked into this build');
  await expect(channel.invokeMethod('getIdfaOrAnId')).resolves.toBeNull();
  await expect(channel.invokeMethod('getChannel')).resolves.toBe('huawei');
});

describe(`the platform's own sources on ${Platform.OS}`, () => {
  // The lookup finds ExpoApplication only when linked is true; readAndroidId then goes on to
  // require the mocked expo-application.
  const platformChannel = (linked: boolean) =>
    createNativeHostChannel({ ...platformSources, androidId: () => readAndroidId((name) => (linked && name === 'ExpoApplication' ? {} : null)) });

  test('expo-application answers the Android ID', async () => {
    const answer = await platformChannel(true).invokeMethod('getIdfaOrAnId');
    expect(answer).toBe(Platform.OS === 'android' ? 'dd96dec43fb81c97' : null);
  });

  test('without its native module the call says so', async () => {
    const call = platformChannel(false).invokeMethod('getIdfaOrAnId');
    // Off Android the platform check comes before the lookup, so a missing module goes unnoticed.
    if (Platform.OS === 'android') await expect(call).rejects.toThrow(/not linked/);
    else await expect(call).resolves.toBeNull();
  });
});
