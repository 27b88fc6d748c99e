import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/components/motion/motion';
import { Theme } from '@/components/theme/Theme';

export type CirclePulseBackgroundProps = {
  children?: ReactNode;
};

const SIZE = 272;

function PhoneCircle() {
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
    <Animated.View
      testID="pulse-circle"
      aria-hidden
      style={[styles.circle, { transform: [{ scale }] }]}
    />
  );
}

// A browser has no native driver: the same breath as a CSS animation, which the page runs
// without the script, instead of a React redraw on every frame for as long as it shows (typing
// into the search while nothing matches paid for those frames).
function BrowserCircle() {
  return <View testID="pulse-circle" aria-hidden style={[styles.circle, browserBreath]} />;
}

// Only the circle breathes; the content over it stays still.
export function CirclePulseBackground({ children }: CirclePulseBackgroundProps) {
  return (
    <View style={styles.frame}>
      {Platform.OS === 'web' ? <BrowserCircle /> : <PhoneCircle />}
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

const browserBreath = StyleSheet.create({
  breath: {
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)' },
        '50%': { transform: 'scale(1.1)' },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationDuration: '2000ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
    // React Native's style type has no CSS animations; react-native-web turns these into them.
  } as ViewStyle,
}).breath;
