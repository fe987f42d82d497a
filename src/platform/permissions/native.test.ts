/*
 * Checks which album permission requests reach expo-media-library for a given system version. The
 * mock records the arguments of each request, and Platform.Version is overridden per case and put
 * back afterwards.
 */
import { Platform } from 'react-native';

import { createNativePermissions } from './native';

const mockRequests: unknown[][] = [];

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: async (...args: unknown[]) => {
    mockRequests.push(args);
    return { status: 'granted' };
  },
}));

const realVersion = Object.getOwnPropertyDescriptor(Platform, 'Version');

beforeEach(() => {
  mockRequests.length = 0;
});
afterEach(() => {
  if (realVersion) Object.defineProperty(Platform, 'Version', realVersion);
});

// Saving a picture never reads the album: the app asks only for write access,
// and on Android 11 and later for nothing.
const cases: [string, number, unknown[][]][] =
  Platform.OS === 'android'
    ? [
        ['Android 14', 34, []],
        ['Android 11', 30, []],
        ['Android 10', 29, [[true]]],
      ]
    : [['iOS 17', 17, [[true]]]];

test.each(cases)('%s', async (_name, version, requests) => {
  // The adapter reads the version at call time. It must stay configurable, or neither the next
  // case nor the restore could redefine it.
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
  await expect(createNativePermissions().requestAlbumPermission()).resolves.toBe('granted');
  // Version 30 returns before the library is asked, leaving []; 29 asks once with true, giving
  // [[true]].
  expect(mockRequests).toEqual(requests);
});
