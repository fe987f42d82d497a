import { Platform, StatusBar } from 'react-native';

import type { StatusBarStyler } from './types';

export function createNativeStatusBarStyler(): StatusBarStyler {
  return {
    applyAndroidStyle() {
      if (Platform.OS !== 'android') return;
      // Edge-to-edge builds already draw under a transparent bar; older ones need telling.
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
      StatusBar.setBarStyle('dark-content');
    },
  };
}
