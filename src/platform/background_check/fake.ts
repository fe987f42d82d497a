/*
 * A background check that runs only when a test calls fire, whether or not it is enabled.
 */
import type { BackgroundCheck } from './types';

export interface FakeBackgroundCheck extends BackgroundCheck {
  enabled: boolean;
  /** runs the defined check as the system would */
  fire(): Promise<void>;
}

export function createFakeBackgroundCheck(): FakeBackgroundCheck {
  let run: (() => Promise<void>) | undefined;
  const fake: FakeBackgroundCheck = {
    supported: true,
    enabled: false,
    define(next) {
      // A later define replaces the earlier one, and fire before any define does nothing.
      run = next;
    },
    enable: async () => void (fake.enabled = true),
    disable: async () => void (fake.enabled = false),
    fire: async () => run?.(),
  };
  return fake;
}
