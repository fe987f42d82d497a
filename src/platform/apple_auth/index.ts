/*
 * Offers Apple sign-in as a port; AppleSignInError is exported as a value so callers can test with
 * instanceof.
 */
import { createPort } from '../port';
import { createNativeAppleAuth } from './native';
import type { AppleAuth } from './types';

export { AppleSignInError } from './types';
export type { AppleAuth, AppleCredential, AppleSignInFailure } from './types';

export const appleAuth = createPort<AppleAuth>(createNativeAppleAuth);
