import { AppleSignInError, type AppleAuth } from './types';

// The web build offers no Sign in with Apple.
export function createNativeAppleAuth(): AppleAuth {
  return {
    isAvailable: async () => false,
    signIn: async () => {
      throw new AppleSignInError('failed', 'Sign in with Apple is not available on the web');
    },
  };
}
