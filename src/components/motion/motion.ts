import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// Phones run the endless and sliding motions on the native driver; the web has
// none and would only warn before falling back to JavaScript.
export const nativeDriver = Platform.OS !== 'web';

// One clockwise turn per second without end, on the native driver so it keeps
// turning while the interface thread is busy with a request.
export function useSpin() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}
