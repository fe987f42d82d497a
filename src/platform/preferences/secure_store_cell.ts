import * as SecureStore from 'expo-secure-store';

import type { TextCell } from './text_cell';

// Keychain item readable after the first unlock (the app may start in the
// background) and never restored from a backup onto this or another device;
// on Android the value is encrypted with a Keystore key.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function secureStoreCell(key: string): TextCell {
  return {
    read: () => SecureStore.getItemAsync(key, OPTIONS),
    write: (text) => SecureStore.setItemAsync(key, text, OPTIONS),
    remove: () => SecureStore.deleteItemAsync(key, OPTIONS),
  };
}
