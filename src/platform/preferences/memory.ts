/*
 * Keeps preferences in a map so reads are synchronous, and sends each change to the backing. open
 * fills the map once; set and remove change it first and then save.
 */
import type { PreferenceStore, PreferenceValue } from './types';

export interface Backing {
  load(): Promise<Record<string, PreferenceValue>>;
  save(key: string, value: PreferenceValue | undefined): Promise<void>;
}

// The shared memory-copy behaviour; only the backing differs per platform.
export function createMemoryStore(backing: Backing): PreferenceStore {
  let values: Map<string, PreferenceValue> | undefined;
  let opening: Promise<void> | undefined;
  // A failed save resolves to false rather than rejecting; the value in memory stays changed for
  // this run.
  const write = async (key: string, value: PreferenceValue | undefined) => {
    try {
      await backing.save(key, value);
      return true;
    } catch {
      return false;
    }
  };
  return {
    open() {
      // Callers share one load, and a load that fails opens the store empty.
      opening ??= backing
        .load()
        .catch(() => ({}))
        .then((loaded) => {
          values = new Map(Object.entries(loaded));
        });
      return opening;
    },
    isOpen: () => values !== undefined,
    get: (key) => values?.get(key),
    set(key, value) {
      (values ??= new Map()).set(key, value);
      return write(key, value);
    },
    remove(key) {
      values?.delete(key);
      return write(key, undefined);
    },
  };
}
