/*
 * A foreground switch worked by hand: set changes the state and tells the listeners.
 */
import type { AppActivity } from './types';

export interface FakeAppActivity extends AppActivity {
  set(foreground: boolean): void;
}

export function createFakeAppActivity(foreground = true): FakeAppActivity {
  let current = foreground;
  const listeners = new Set<(foreground: boolean) => void>();
  return {
    isForeground: () => current,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // Setting the present state again calls nobody.
      if (next === current) return;
      current = next;
      // Looping over a copy lets listeners add or remove themselves while being called.
      for (const l of [...listeners]) l(next);
    },
  };
}
