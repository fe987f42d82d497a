import { useEffect, useState } from 'react';
import type { Animated } from 'react-native';

/**
 * Whether the refresh animation may be drawn yet. On the web it is a
 * download of its own that no first screen shows, so it is asked for when
 * the list first moves down; the pull has gone its own height before the
 * animation is uncovered, and from then on it stays.
 */
export function useFirstPull(pull: Animated.Value): boolean {
  const [pulled, setPulled] = useState(false);
  useEffect(() => {
    if (pulled) return undefined;
    const id = pull.addListener(({ value }) => {
      if (value > 0) setPulled(true);
    });
    return () => pull.removeListener(id);
  }, [pull, pulled]);
  return pulled;
}
