import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLocale } from './types';

// The system's first preferred language, asked of the system at each read.
function readTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}

// Phones change the language in the settings app, so a change shows up as
// the app coming back to the foreground with another locale.
export function createNativeDeviceLocale(): DeviceLocale {
  return {
    current: readTag,
    onChange(listener) {
      let last = readTag();
      const sub = AppState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        const tag = readTag();
        if (tag && tag !== last) {
          last = tag;
          listener(tag);
        }
      });
      return () => sub.remove();
    },
  };
}
