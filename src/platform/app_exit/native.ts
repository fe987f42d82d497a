import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './types';

// Only Android lets an app end its own task; iOS forbids it.
export function createNativeAppExit(): AppExit {
  return {
    exit() {
      if (Platform.OS !== 'android') return 'unsupported';
      BackHandler.exitApp();
      return 'exited';
    },
  };
}
