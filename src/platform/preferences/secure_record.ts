import { debugPrint } from '@/utils/debug_print';

import { decodeStoredValue, encodeStoredValue } from './async_storage';
import type { Backing } from './memory';
import type { TextCell } from './text_cell';
import type { PreferenceValue } from './types';

export interface SecureRecordOptions {
  /** the key kept in secure storage instead of the ordinary store */
  key: string;
  secure: TextCell;
  /** the same key in the ordinary store, where earlier versions kept it */
  old: TextCell;
  /**
   * A key the app writes at every start once set up; its absence from a
   * readable ordinary store means a fresh installation.
   */
  installMarkerKey: string;
}

// 'both' only after a move that could be neither finished nor undone: the
// copies are kept equal until the next start moves again.
type Home = 'secure' | 'old' | 'both';

const FAILED = Symbol('failed');

async function attempt<T>(what: string, task: () => Promise<T>): Promise<T | typeof FAILED> {
  try {
    return await task();
  } catch (e) {
    debugPrint(`secure record: ${what} failed:`, e);
    return FAILED;
  }
}

/**
 * Finds the record and where it lives for this run. A record still in the old
 * store is moved: written to secure storage, then removed from the old store.
 * Whatever fails, the record stays readable in exactly one place: a move that
 * cannot finish leaves it in the old store (this run keeps writing it there)
 * and is tried again at the next start.
 */
async function locate(o: SecureRecordOptions, freshInstall: boolean): Promise<{ raw: string | null; home: Home }> {
  const secure = await attempt('reading secure storage', () => o.secure.read());
  const old = await attempt('reading the old store', () => o.old.read());
  const secureRaw = secure === FAILED ? null : secure;

  if (old === FAILED) return { raw: secureRaw, home: 'secure' };
  if (old === null) {
    // The Keychain outlives the app on iOS: a record without the rest of
    // the app's state is left from an earlier installation.
    if (secureRaw !== null && freshInstall) {
      await attempt('removing a record of an earlier installation', () => o.secure.remove());
      return { raw: null, home: 'secure' };
    }
    return { raw: secureRaw, home: 'secure' };
  }
  if (decodeStoredValue(old) === undefined) {
    // Unreadable by every version of the app; only the plain text goes.
    await attempt('removing an unreadable old record', () => o.old.remove());
    return { raw: secureRaw, home: 'secure' };
  }
  // The old store is never older than the secure copy: it is only written
  // in runs where the secure copy could not be, so it wins when both exist.
  if (secure === FAILED) return { raw: old, home: 'old' };
  if ((await attempt('writing secure storage', () => o.secure.write(old))) === FAILED) return { raw: old, home: 'old' };
  if ((await attempt('removing the old record', () => o.old.remove())) === FAILED) {
    const undone = await attempt('undoing the move', () => o.secure.remove());
    return { raw: old, home: undone === FAILED ? 'both' : 'old' };
  }
  return { raw: old, home: 'secure' };
}

/** The ordinary store with one key kept in secure storage. */
export function withSecureRecord(ordinary: Backing, o: SecureRecordOptions): Backing {
  let home: Home = 'secure';
  return {
    async load() {
      let values: Record<string, PreferenceValue> = {};
      let ordinaryRead = true;
      try {
        values = await ordinary.load();
      } catch (e) {
        ordinaryRead = false;
        debugPrint('preference store failed to load:', e);
      }
      delete values[o.key];
      const found = await locate(o, ordinaryRead && values[o.installMarkerKey] === undefined);
      home = found.home;
      const record = decodeStoredValue(found.raw);
      return record === undefined ? values : { ...values, [o.key]: record };
    },
    async save(key, value) {
      if (key !== o.key) return ordinary.save(key, value);
      const cells = home === 'both' ? [o.old, o.secure] : [home === 'secure' ? o.secure : o.old];
      for (const cell of cells) {
        if (value === undefined) await cell.remove();
        else await cell.write(encodeStoredValue(value));
      }
    },
  };
}
