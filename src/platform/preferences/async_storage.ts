import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryStore, type Backing } from './memory';
import type { TextCell } from './text_cell';
import type { PreferenceStore, PreferenceValue } from './types';

// Values are stored as JSON so booleans come back as booleans; a key whose
// text is not such JSON is skipped rather than breaking the start.
const PREFIX = 'orvel.';

export function decodeStoredValue(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' ? v : undefined;
  } catch {
    return undefined;
  }
}

export const encodeStoredValue = (value: PreferenceValue): string => JSON.stringify(value);

export function asyncStorageBacking(): Backing {
  return {
    async load() {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      const out: Record<string, PreferenceValue> = {};
      for (const [k, raw] of pairs) {
        const v = decodeStoredValue(raw);
        if (v !== undefined) out[k.slice(PREFIX.length)] = v;
      }
      return out;
    },
    async save(key, value) {
      if (value === undefined) await AsyncStorage.removeItem(PREFIX + key);
      else await AsyncStorage.setItem(PREFIX + key, encodeStoredValue(value));
    },
  };
}

/** one key of this store, as stored text */
export function asyncStorageCell(key: string): TextCell {
  return {
    read: () => AsyncStorage.getItem(PREFIX + key),
    write: (text) => AsyncStorage.setItem(PREFIX + key, text),
    remove: () => AsyncStorage.removeItem(PREFIX + key),
  };
}

export function createAsyncStorageStore(): PreferenceStore {
  return createMemoryStore(asyncStorageBacking());
}
