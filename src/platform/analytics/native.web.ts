import type { Analytics } from './types';

// The analytics SDK exists only in the phone builds.
export function createNativeAnalytics(): Analytics {
  return { init() {}, setAutoPageTracking() {} };
}
