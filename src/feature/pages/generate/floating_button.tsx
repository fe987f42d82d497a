/*
 * Draws a floating action button that scales between full size and nothing as `shown` changes. The
 * button stays mounted throughout; touch and accessibility switch at once with the prop, while the
 * scale follows over a short animation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { OrvelText } from '@/elements/orvel_text';
import { OrvelTextButton } from '@/elements/orvel_text_button';

import { Colors } from './colors';

const RESIZE_MS = 100;

interface FloatingButtonProps {
  shown: boolean;
  bottomInset: number;
  onPress: () => void;
}

/** "生成画作": fixed 300 × 55, 20 above the bottom safe area; shrinks away while typing. design: _buildFloatingButton */
export function FloatingButton({ shown, bottomInset, onPress }: FloatingButtonProps) {
  // The lazy initialiser creates one animated value that survives re-renders. It starts at the
  // target for the first `shown`, so mounting causes no visible motion.
  const [size] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    // Scale is a transform, which the native driver can animate; the web has no such driver.
    const anim = Animated.timing(size, { toValue: shown ? 1 : 0, duration: RESIZE_MS, useNativeDriver: Platform.OS !== 'web' });
    anim.start();
    // Stops a running animation before the next one starts or on unmount. A quick toggle continues
    // from the size reached so far.
    return () => anim.stop();
  }, [shown, size]);
  return (
    <Animated.View
      testID="generate-button-frame"
      pointerEvents={shown ? 'box-none' : 'none'}
      accessibilityElementsHidden={!shown}
      style={[styles.frame, { bottom: bottomInset + 20, transform: [{ scale: size }] }]}
    >
      <OrvelTextButton
        width={300}
        height={55}
        radius={27.5}
        onPress={onPress}
        accessibilityLabel="生成画作"
        testID="generate-button"
      >
        <LinearGradient colors={[Colors.buttonFrom, Colors.buttonTo]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.gradient}>
          <OrvelText text="生成画作" fontSize={16} fontWeight="600" color={Colors.white} textAlign="center" />
        </LinearGradient>
      </OrvelTextButton>
    </Animated.View>
  );
}

/**
 * The frame spans the full width to centre the button, hence box-none above: touches beside the
 * button reach what lies beneath.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  gradient: { width: 300, height: 55, alignItems: 'center', justifyContent: 'center' },
});
