/*
 * A device language that tests switch by hand, telling the listeners each time.
 */
import type { DeviceLocale } from './types';

export interface FakeDeviceLocale extends DeviceLocale {
  /** the device switches to another language */
  change(tag: string): void;
  listenerCount(): number;
}

export function createFakeDeviceLocale(initial = 'en-US'): FakeDeviceLocale {
  let tag = initial;
  const listeners = new Set<(tag: string) => void>();
  return {
    current: () => tag,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(next) {
      tag = next;
      // Unlike the fake foreground switch, this calls listeners even when the tag is unchanged.
      for (const l of [...listeners]) l(next);
    },
    // Lets a test check that removers were called.
    listenerCount: () => listeners.size,
  };
}
