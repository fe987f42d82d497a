/*
 * Wraps Expo's Apple sign-in: the credential is flattened into plain nullable fields, and whatever
 * goes wrong is rethrown as an AppleSignInError, so callers handle one error type with two
 * reasons.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { AppleSignInError, type AppleAuth } from './types';

function errorCode(error: unknown): string | undefined {
  // Anything can be thrown, and typeof null is also "object", so both are checked before code is
  // read.
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

// Only iOS has the service; elsewhere it reports itself unavailable.
export function createNativeAppleAuth(): AppleAuth {
  return {
    async isAvailable() {
      if (Platform.OS !== 'ios') return false;
      return AppleAuthentication.isAvailableAsync();
    },
    async signIn() {
      try {
        const credential = await AppleAuthentication.signInAsync({
          requestedScopes: [
            AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
            AppleAuthentication.AppleAuthenticationScope.EMAIL,
          ],
        });
        // Apple gives the name and e-mail only at a user's first authorization, so nulls are
        // normal later on.
        return {
          user: credential.user ?? null,
          givenName: credential.fullName?.givenName ?? null,
          familyName: credential.fullName?.familyName ?? null,
          email: credential.email ?? null,
        };
      } catch (error) {
        // A user closing the sheet is told apart by this code alone; every other error, with or
        // without a code, becomes "failed".
        const cancelled = errorCode(error) === 'ERR_REQUEST_CANCELED';
        throw new AppleSignInError(cancelled ? 'cancelled' : 'failed', error instanceof Error ? error.message : String(error));
      }
    },
  };
}
