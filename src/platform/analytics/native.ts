import { debugPrint } from '@/utils/debug_print';

import type { Analytics } from './types';

// No vendor analytics SDK is linked into this build: the adapter only notes
// the calls in the debug log. A real SDK binding replaces this file.
export function createNativeAnalytics(): Analytics {
  return {
    init(androidKey, iosKey, channel) {
      debugPrint('analytics init', { android: androidKey !== '', ios: iosKey !== '', channel });
    },
    setAutoPageTracking() {
      debugPrint('analytics page tracking: auto');
    },
  };
}
