import { useEffect, useMemo, useState } from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';

export type FloatingLabelProps = {
  label: string;
  /** Up and smaller over typed text; resting in the field's middle over an empty one. */
  lifted: boolean;
  style: StyleProp<TextStyle>;
};

export function FloatingLabel({ label, lifted, style }: FloatingLabelProps) {
  const [lift] = useState(() => new Animated.Value(lifted ? 1 : 0));

  useEffect(() => {
    // The size changes with the move, which the native driver cannot animate.
    Animated.timing(lift, {
      toValue: lifted ? 1 : 0,
      duration: 50,
      useNativeDriver: false,
    }).start();
  }, [lifted, lift]);

  const motion = useMemo(
    () => ({
      transform: [{ translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [1, -11] }) }],
      fontSize: lift.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
    }),
    [lift],
  );

  return (
    <Animated.Text numberOfLines={1} style={[style, motion]}>
      {label}
    </Animated.Text>
  );
}
