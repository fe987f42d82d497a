/*
 * An Apple sign-in whose availability and outcome are plain fields, read at each call, so a test
 * can change them between calls. Unless told otherwise it is available and every sign-in is
 * cancelled.
 */
import { AppleSignInError, type AppleAuth, type AppleCredential, type AppleSignInFailure } from './types';

export interface FakeAppleAuth extends AppleAuth {
  available: boolean;
  /** what the next sign-in gives: a credential or a failure */
  outcome: AppleCredential | AppleSignInFailure;
  signIns: number;
}

export function createFakeAppleAuth(opts: Partial<Pick<FakeAppleAuth, 'available' | 'outcome'>> = {}): FakeAppleAuth {
  const fake: FakeAppleAuth = {
    available: opts.available ?? true,
    outcome: opts.outcome ?? 'cancelled',
    signIns: 0,
    isAvailable: async () => fake.available,
    async signIn() {
      fake.signIns++;
      const outcome = fake.outcome;
      // A string outcome is a failure reason and is thrown; a credential object is returned.
      if (typeof outcome === 'string') throw new AppleSignInError(outcome, `fake sign-in ${outcome}`);
      return outcome;
    },
  };
  return fake;
}
