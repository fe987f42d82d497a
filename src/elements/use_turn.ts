import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useReducedMotion } from './reduced_motion';

/**
 * A value that runs from 0 to 1 once every durationMs, over and over, while
 * the component is mounted; it stands still when the system asks for less motion.
 */
export function useTurn(durationMs: number): Animated.Value {
  const [turn] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) return;
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    return () => loop.stop();
  }, [turn, durationMs, reduced]);
  return turn;
}
