/*
 * Checks the local state against a fake preference store: stored JSON records, the signed-in user,
 * named listeners, random codes and the device identifier. The state objects are shared by the
 * whole module, so every test starts with a fresh store and a signed-out user. Tests that need
 * stored data open a second, seeded store, and those about persistence look into the fake's
 * persisted entries as well as reading through localData.
 */
import { createFakePreferenceStore, type FakePreferenceStore } from '@/platform/preferences/fake';
import { preferenceStore } from '@/platform/preferences';
import { CommonUtil } from '@/utils/common_util';

import { localData } from './local_data';
import { localUserInfo } from './user_info';
import { localValueChange } from '../stores/value_change';

let store: FakePreferenceStore;

async function openStore(seed: Record<string, string> = {}): Promise<void> {
  // The fake has to be in place before open, because localData asks preferenceStore for the
  // current store on each call.
  store = createFakePreferenceStore(seed);
  preferenceStore.set(store);
  await localData.open();
}

beforeEach(async () => {
  await openStore();
  // Runs after the new store is open, since signing out also removes the stored record; without it
  // a user from the previous test would remain.
  localUserInfo.loginOut();
});

test.each<[string, string | undefined, unknown]>([
  ['absent', undefined, {}],
  ['empty', '', {}],
  ['an object', '{"userId":"u1","x":[1]}', { userId: 'u1', x: [1] }],
  ['not JSON', '{oops', SyntaxError],
  ['JSON but not an object', '[1,2]', TypeError],
  ['JSON null', 'null', TypeError],
])('getMap of stored text that is %s', async (_name, text, expected) => {
  await openStore(text === undefined ? {} : { localUserInformation: text });
  const read = () => localData.getMap('localUserInformation');
  // The table mixes error classes and plain values; a class is a function, which tells the two
  // apart.
  if (typeof expected === 'function') expect(read).toThrow(expected as ErrorConstructor);
  else expect(read()).toEqual(expected);
});

test('updateUserInfo stores the record as received and notifies; loginOut clears both', async () => {
  const seen: string[] = [];
  const listener = () => seen.push(localUserInfo.userId);
  localUserInfo.addListener(listener);

  localUserInfo.updateUserInfo({ userId: 'u1', userImg: null, vip: true });
  // A null or missing member reads as "", yet the stored record keeps the null and the extra vip
  // member.
  expect([localUserInfo.userId, localUserInfo.userName, localUserInfo.userImg]).toEqual(['u1', '', '']);
  expect(localData.getMap('localUserInformation')).toEqual({ userId: 'u1', userImg: null, vip: true });

  localUserInfo.loginOut();
  expect(localData.getMap('localUserInformation')).toEqual({});
  expect(localUserInfo.userId).toBe('');
  // The memory copy changes at once, but the persisted entry goes a microtask later.
  await Promise.resolve();
  expect(store.persisted.has('localUserInformation')).toBe(false);

  localUserInfo.removeListener(listener);
  localUserInfo.updateUserInfo({ userId: 'u2' });
  // The "u2" update came after removeListener, so it is not recorded.
  expect(seen).toEqual(['u1', '']);
});

test.each([{ userId: 5 }, { userName: ['a'] }, { userImg: {} }])(
  'updateUserInfo(%j) raises TypeError and changes nothing',
  (record) => {
    // Done before the listener is added, so this valid update is not counted as a call.
    localUserInfo.updateUserInfo({ userId: 'u1', userName: 'a' });
    const listener = jest.fn();
    localUserInfo.addListener(listener);
    expect(() => localUserInfo.updateUserInfo(record)).toThrow(TypeError);
    expect([localUserInfo.userId, localUserInfo.userName]).toEqual(['u1', 'a']);
    expect(localData.getMap('localUserInformation')).toEqual({ userId: 'u1', userName: 'a' });
    expect(listener).not.toHaveBeenCalled();
    localUserInfo.removeListener(listener);
  },
);

test('on keeps duplicates; off empties a name, which on then refills', () => {
  const a = jest.fn();
  localValueChange.on('changeLoginState', a);
  localValueChange.on('changeLoginState', a);
  expect(localValueChange.listeners('changeLoginState')).toHaveLength(2);
  localValueChange.off('changeLoginState');
  // A name without listeners must be accepted without throwing.
  localValueChange.off('neverRegistered');
  localValueChange.on('changeLoginState', a);
  expect(localValueChange.listeners('changeLoginState')).toEqual([a]);
});

test.each([0, -3, 1, 10, 500])('getRandomCode(%i) draws letters and the digits 0 to 8', (count) => {
  const code = CommonUtil.getRandomCode(count);
  expect(code).toHaveLength(Math.max(count, 0));
  expect(code).toMatch(/^[a-zA-Z0-8]*$/);
});

test.each<[string, string | undefined]>([
  ['absent', undefined],
  ['empty', ''],
  ['32 characters', '0123456789abcdef0123456789abcdef'],
])('getDeviceUUID replaces a stored identifier that is %s, then keeps it', async (_name, stored) => {
  await openStore(stored === undefined ? {} : { localUUIDKey: stored });
  const id = CommonUtil.getDeviceUUID();
  // The layout of a version 1 UUID: the third group starts with 1, the fourth with 8, 9, a or b.
  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(CommonUtil.getDeviceUUID()).toBe(id);
  await Promise.resolve();
  expect(store.persisted.get('localUUIDKey')).toBe(id);
});

test('getDeviceUUID keeps a stored 36-character identifier; appChannel reads "" when never written', async () => {
  // Not a UUID at all, yet kept, whereas the 32 characters above are replaced.
  await openStore({ localUUIDKey: 'x'.repeat(36) });
  expect(CommonUtil.getDeviceUUID()).toBe('x'.repeat(36));
  expect(localData.getString('appChannel')).toBe('');
});
