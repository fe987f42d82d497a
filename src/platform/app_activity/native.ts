/*
 * Reads the foreground state from React Native's AppState.
 */
import { AppState } from 'react-native';

import type { AppActivity } from './types';

export function createNativeAppActivity(): AppActivity {
  return {
    isForeground: () => AppState.currentState === 'active',
    onChange(listener) {
      // Only "active" gives true, so going from inactive to background reports false twice.
      const sub = AppState.addEventListener('change', (state) => listener(state === 'active'));
      return () => sub.remove();
    },
  };
}
