import { asyncStorageBacking, asyncStorageCell } from './async_storage';
import { createMemoryStore } from './memory';
import { secureStoreCell } from './secure_store_cell';
import { withSecureRecord } from './secure_record';
import type { PreferenceStore } from './types';

// The login record is the user's whole credential: it lives in the Keychain
// or the Keystore, everything else in AsyncStorage.
export function createDeviceStore(): PreferenceStore {
  return createMemoryStore(
    withSecureRecord(asyncStorageBacking(), {
      key: 'localUserInformation',
      secure: secureStoreCell('orvel.localUserInformation'),
      old: asyncStorageCell('localUserInformation'),
      installMarkerKey: 'isUserAgreed',
    }),
  );
}
