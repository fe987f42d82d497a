import Constants from 'expo-constants';

import type { DeviceFacts } from './types';

// The web has no device record; package facts come from the app config.
export function createNativeDeviceFacts(): DeviceFacts {
  const unsupported = () => Promise.reject(new Error('no native device facts on the web'));
  return {
    os: 'web',
    android: unsupported,
    ios: unsupported,
    async packageInfo() {
      return { packageName: 'com.vela.orvel', versionName: Constants.expoConfig?.version ?? '1.0.0' };
    },
    // A touch screen without a mouse: a phone or a tablet, whose keyboard comes up on the screen.
    keyboardOnScreen: () => typeof matchMedia === 'function' && matchMedia('(hover: none) and (pointer: coarse)').matches,
  };
}
