import type { BackgroundCheck } from './types';

// A browser runs nothing for a closed tab; a hidden one is told by the Notification API instead.
export function createNativeBackgroundCheck(): BackgroundCheck {
  return {
    supported: false,
    define() {},
    enable: async () => {},
    disable: async () => {},
  };
}
