import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/components/motion/motion';
import { Theme } from '@/components/theme/Theme';

export type CirclePulseBackgroundProps = {
  children?: ReactNode;
};

const SIZE = 272;

// Only the circle breathes; the content over it stays still.
export function CirclePulseBackground({ children }: CirclePulseBackgroundProps) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.1,
          duration: 1000,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 1000,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [scale]);

  return (
    <View style={styles.frame}>
      <Animated.View
        testID="pulse-circle"
        aria-hidden
        style={[styles.circle, { transform: [{ scale }] }]}
      />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE, marginBottom: 20, alignSelf: 'center' },
  circle: {
    ...StyleSheet.absoluteFill,
    borderRadius: SIZE / 2,
    backgroundColor: Theme.colors['brand-secondary-translucent'],
  },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
