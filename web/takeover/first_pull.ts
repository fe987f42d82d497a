import type { Animated } from 'react-native';

/**
 * Whether the refresh animation may be drawn yet. On a phone it is in the
 * app's own files from the start, so always.
 */
export function useFirstPull(_pull: Animated.Value): boolean {
  return true;
}
