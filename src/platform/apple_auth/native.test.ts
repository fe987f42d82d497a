/*
 * Checks the phone adapter for Apple sign-in with the Expo module mocked: when it is offered,
 * which scopes it asks for, and how native errors become AppleSignInError reasons.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { createNativeAppleAuth } from './native';
import { AppleSignInError } from './types';

jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(),
}));

const signInAsync = AppleAuthentication.signInAsync as jest.Mock;

describe('Apple sign-in adapter', () => {
  test('is offered on iOS only', async () => {
    // The mocked module always says available, so off iOS the false comes from the adapter's own
    // platform check.
    await expect(createNativeAppleAuth().isAvailable()).resolves.toBe(Platform.OS === 'ios');
  });

  test('asks for full name and e-mail and passes the credential on', async () => {
    signInAsync.mockResolvedValueOnce({ user: 'u.1', fullName: { givenName: 'Li', familyName: 'Wang' }, email: null });
    await expect(createNativeAppleAuth().signIn()).resolves.toEqual({ user: 'u.1', givenName: 'Li', familyName: 'Wang', email: null });
    // 0 and 1 are the mocked FULL_NAME and EMAIL scopes.
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  test.each([
    ['ERR_REQUEST_CANCELED', 'cancelled'],
    ['ERR_REQUEST_FAILED', 'failed'],
  ])('%s fails as %s', async (code, reason) => {
    signInAsync.mockRejectedValueOnce(Object.assign(new Error(code), { code }));
    // The catch turns the rejection into a value; a sign-in that wrongly succeeded would fail the
    // instanceof check below.
    const failure = await createNativeAppleAuth().signIn().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppleSignInError);
    expect((failure as AppleSignInError).reason).toBe(reason);
  });
});
