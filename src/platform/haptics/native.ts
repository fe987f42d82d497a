import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './types';

export function createNativeHaptics(): Haptics {
  return {
    tick() {
      // A device without a vibrator rejects; a missed tick is harmless.
      ExpoHaptics.selectionAsync().catch(() => undefined);
    },
  };
}
