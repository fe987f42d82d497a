import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { textFont } from './text_font';

/**
 * Tells a screen reader `message` without taking focus, whenever it changes
 * and only then: a polite live region on Android and the web, an announcement
 * on iOS, which has no live regions. Nothing is drawn.
 */
export function PoliteAnnouncement({ message, testID }: { message: string; testID?: string }) {
  useEffect(() => {
    if (Platform.OS === 'ios' && message !== '') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      // iOS hears it through the announcement; swiping should not find it twice
      accessibilityElementsHidden={Platform.OS === 'ios'}
      testID={testID}
    >
      <Text style={textFont}>{message}</Text>
    </View>
  );
}

// Out of sight but still in the accessibility tree (display none would drop it).
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
