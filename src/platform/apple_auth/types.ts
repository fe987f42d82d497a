// Sign in with Apple as the login page needs it.
export interface AppleCredential {
  user: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
}

export type AppleSignInFailure = 'cancelled' | 'failed';

export class AppleSignInError extends Error {
  constructor(
    readonly reason: AppleSignInFailure,
    message: string,
  ) {
    super(message);
    this.name = 'AppleSignInError';
  }
}

export interface AppleAuth {
  isAvailable(): Promise<boolean>;
  /** asks for the e-mail and full-name scopes; fails with AppleSignInError */
  signIn(): Promise<AppleCredential>;
}
