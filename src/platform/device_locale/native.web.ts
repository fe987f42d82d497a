/*
 * Reads the browser's language at each call and passes on its languagechange events; without a
 * navigator the tag is empty, without a window nothing is subscribed.
 */
import type { DeviceLocale } from './types';

function readTag(): string {
  return typeof navigator !== 'undefined' ? (navigator.language ?? '') : '';
}

export function createNativeDeviceLocale(): DeviceLocale {
  return {
    current: readTag,
    onChange(listener) {
      if (typeof window === 'undefined') return () => undefined;
      const handler = () => listener(readTag());
      window.addEventListener('languagechange', handler);
      return () => window.removeEventListener('languagechange', handler);
    },
  };
}
