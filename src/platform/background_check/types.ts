/** A check the system may run now and then while the app is not open. */
export interface BackgroundCheck {
  /** whether this platform runs such checks at all */
  readonly supported: boolean;
  /** what the check does; must be set when the bundle loads, before the system asks */
  define(run: () => Promise<void>): void;
  /** asks the system to run the check from time to time (it decides when, at least 15 minutes apart) */
  enable(): Promise<void>;
  disable(): Promise<void>;
}
