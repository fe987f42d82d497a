/*
 * Checks that handleUserBaseInfo signs the user in from a well-formed push and that anything else
 * leaves localUserInfo as it was. The signed-in user is shared by the whole module, so each test
 * begins signed out over a new, empty fake store.
 */
import { createFakePreferenceStore } from '@/platform/preferences/fake';
import { preferenceStore } from '@/platform/preferences';

import { handleUserBaseInfo } from './host_user_info';
import { localUserInfo } from '../local_state/user_info';

beforeEach(async () => {
  preferenceStore.set(createFakePreferenceStore());
  await preferenceStore.get().open();
  localUserInfo.loginOut();
});

const user = { userId: 'u1', userName: '小明', userImg: 'https://img.example/a.png' };

test('a pushed user record signs the user in', () => {
  // The extra number is not one of the three members checked for text, so it does not get the
  // record refused.
  expect(handleUserBaseInfo('getUserBaseInfo', { ...user, extra: 3 })).toBe(true);
  expect([localUserInfo.userId, localUserInfo.userName, localUserInfo.userImg]).toEqual(['u1', '小明', 'https://img.example/a.png']);
});

test.each([
  ['another method', 'getChannel', user],
  ['no argument', 'getUserBaseInfo', null],
  ['a list', 'getUserBaseInfo', [user]],
  ['a text', 'getUserBaseInfo', JSON.stringify(user)],
  ['a number member', 'getUserBaseInfo', { ...user, userId: 42 }],
  ['a missing member', 'getUserBaseInfo', { userId: 'u1', userName: 'x' }],
])('%s changes nothing', (_case, method, args) => {
  // A spy on the listeners also catches an update that would leave the user id empty, which the id
  // check alone would miss.
  const heard = jest.fn();
  localUserInfo.addListener(heard);
  expect(handleUserBaseInfo(method, args)).toBe(false);
  localUserInfo.removeListener(heard);
  expect(heard).not.toHaveBeenCalled();
  expect(localUserInfo.userId).toBe('');
});
