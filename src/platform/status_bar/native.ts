import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { StatusBarStyler } from './types';

export function createNativeStatusBarStyler(): StatusBarStyler {
  return {
    applyAndroidStyle() {
      if (Platform.OS !== 'android') return;
      // Android draws every app edge-to-edge: the bar is always transparent
      // over the page, and React Native has no translucency or colour calls
      // left. Only the icon style is left to set.
      StatusBar.setStyle('dark');
    },
  };
}
