/*
 * Runs the real notifier against a mocked expo-notifications whose state lives in one shared
 * object. Each test gets a freshly loaded adapter, subscribes through a helper that collects the
 * opened drawing ids, and plays taps either as the stored last response or through the registered
 * listeners.
 */
import { Platform } from 'react-native';

import type { LocalNotifier } from './types';

// expo-notifications as the phone behaves: the tap that started the app is
// kept as the last response until cleared; later taps reach the listeners.
const mockPhone = {
  last: null as unknown,
  listeners: new Set<(response: unknown) => void>(),
  channels: [] as [string, { name: string }][],
  scheduled: [] as { trigger: unknown }[],
};

// Jest lifts this call above the imports and lets the factory name only outside variables that
// start with "mock". The functions read mockPhone when called, by which time it is set.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  setNotificationHandler: () => {},
  getLastNotificationResponse: () => mockPhone.last,
  clearLastNotificationResponse: () => {
    mockPhone.last = null;
  },
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockPhone.listeners.add(listener);
    return { remove: () => mockPhone.listeners.delete(listener) };
  },
  setNotificationChannelAsync: async (id: string, channel: { name: string }) => {
    mockPhone.channels.push([id, channel]);
    return null;
  },
  scheduleNotificationAsync: async (request: { trigger: unknown }) => {
    mockPhone.scheduled.push(request);
    return 'id';
  },
  requestPermissionsAsync: async () => ({ granted: true }),
}));

const tap = (identifier: string, data: Record<string, unknown>) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { request: { identifier, content: { data } } },
});

let notifier: LocalNotifier;

beforeEach(() => {
  // Refills the same object instead of replacing it, as the mock's functions hold on to it.
  Object.assign(mockPhone, { last: null, listeners: new Set(), channels: [], scheduled: [] });
  // The adapter keeps the last opened notice and the channel promise at module level; a fresh
  // module registry keeps them from leaking into the next test.
  jest.isolateModules(() => {
    // the set-up replaces the adapter with the fake everywhere else
    notifier = (jest.requireActual('./native') as typeof import('./native')).createNativeNotifier();
  });
});

async function opened(run: (listener: (drawId: string) => void) => void): Promise<string[]> {
  const drawIds: string[] = [];
  run((drawId) => drawIds.push(drawId));
  // onOpen hands over a launch tap in a microtask; this wait lets it run before the ids are
  // returned.
  await Promise.resolve();
  return drawIds;
}

test('a tap that started the app opens its drawing once, also across a reload and a late delivery of the same tap', async () => {
  const launch = tap('n-1', { drawId: 'd1' });
  mockPhone.last = launch;
  expect(await opened((l) => notifier.onOpen(l))).toEqual(['d1']);
  expect(mockPhone.last).toBeNull();
  // a reload subscribes again; the listener may still be handed the same tap
  expect(
    await opened((l) => {
      notifier.onOpen(l);
      // Notice n-1 is already the last one opened, so the adapter drops it and the list stays
      // empty.
      mockPhone.listeners.forEach((heard) => heard(launch));
    }),
  ).toEqual([]);
});

test.each([
  ['a tap while running', tap('n-2', { drawId: 'd2' }), ['d2']],
  ['a notice of something else', tap('n-3', {}), []],
])('%s', async (_name, response, drawIds) => {
  expect(
    await opened((l) => {
      notifier.onOpen(l);
      mockPhone.listeners.forEach((heard) => heard(response));
    }),
  ).toEqual(drawIds);
});

test('a start stopped at once leaves the launch tap to the next', async () => {
  mockPhone.last = tap('n-4', { drawId: 'd4' });
  // The remover runs before the queued microtask, which then neither reports the tap nor clears
  // it, so the second subscription still finds d4.
  expect(await opened((l) => notifier.onOpen(l)())).toEqual([]);
  expect(await opened((l) => notifier.onOpen(l))).toEqual(['d4']);
});

test('done notices go to their own channel with a Chinese name on Android', async () => {
  await notifier.notify('画作已完成', '湖边的白鹿', 'd1');
  await notifier.notify('画作已完成', '月光下的城堡', 'd2');
  const android = Platform.OS === 'android';
  // Two notices, yet one channel entry: the second notify reuses the promise of the first.
  expect(mockPhone.channels).toEqual(android ? [['drawing-done', expect.objectContaining({ name: '画作完成提醒' })]] : []);
  expect(mockPhone.scheduled.map((r) => r.trigger)).toEqual(android ? [{ channelId: 'drawing-done' }, { channelId: 'drawing-done' }] : [null, null]);
});
