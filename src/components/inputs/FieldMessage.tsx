import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver } from '@/components/motion/motion';
import { ErrorText } from '@/components/text/ErrorText';

export type FieldMessageProps = {
  message?: string;
};

// The message slides down 25 units into place and fades in; on the way out it
// does the same backwards and only then gives its line back.
export function FieldMessage({ message }: FieldMessageProps) {
  const [shown, setShown] = useState(message ?? '');
  const [shift] = useState(() => new Animated.Value(message ? 0 : -25));
  const [opacity] = useState(() => new Animated.Value(message ? 1 : 0));

  if (message && message !== shown) setShown(message);
  const leaving = !message && shown !== '';

  useEffect(() => {
    if (!message) return;
    shift.setValue(-25);
    opacity.setValue(0);
    const arrive = Animated.parallel([
      Animated.timing(shift, { toValue: 0, duration: 50, useNativeDriver: nativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: nativeDriver }),
    ]);
    arrive.start();
    return () => arrive.stop();
  }, [message, shift, opacity]);

  useEffect(() => {
    if (!leaving) return;
    const leave = Animated.parallel([
      Animated.timing(shift, { toValue: -25, duration: 50, useNativeDriver: nativeDriver }),
      Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: nativeDriver }),
    ]);
    leave.start(({ finished }) => {
      if (finished) setShown('');
    });
    return () => leave.stop();
  }, [leaving, shift, opacity]);

  if (!shown) return null;
  return (
    <Animated.View style={{ opacity, transform: [{ translateY: shift }] }}>
      <ErrorText>{shown}</ErrorText>
    </Animated.View>
  );
}
