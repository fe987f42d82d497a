/*
 * Accepts ticks and does nothing, so callers need no platform check.
 */
import type { Haptics } from './types';

export function createNativeHaptics(): Haptics {
  return { tick() {} };
}
