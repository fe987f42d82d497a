/*
 * Runs the real memory store over a map that plays the disk, so open, set and remove follow the
 * same path as on a device.
 */
import { createMemoryStore } from './memory';
import type { PreferenceStore, PreferenceValue } from './types';

export interface FakePreferenceStore extends PreferenceStore {
  persisted: Map<string, PreferenceValue>;
}

// In-memory store whose "disk" a test can inspect or seed before open().
export function createFakePreferenceStore(seed: Record<string, PreferenceValue> = {}): FakePreferenceStore {
  // A copy: saves never reach the caller's seed object.
  const persisted = new Map(Object.entries(seed));
  const store = createMemoryStore({
    load: async () => Object.fromEntries(persisted),
    save: async (key, value) => {
      if (value === undefined) persisted.delete(key);
      else persisted.set(key, value);
    },
  });
  return Object.assign(store, { persisted });
}
