import { Animated, StyleSheet, View } from 'react-native';

import { Images } from '@/components/images/Images';
import { useSpin } from '@/components/motion/motion';

export type SpinnerProps = {
  isCentered?: boolean;
};

export function Spinner({ isCentered = true }: SpinnerProps) {
  const rotate = useSpin();
  const picture = (
    <Animated.Image
      testID="spinner"
      accessible
      role="progressbar"
      aria-label="Carregando"
      aria-busy
      source={Images.loading}
      style={[styles.picture, { transform: [{ rotate }] }]}
    />
  );
  if (!isCentered) return picture;
  return <View style={styles.centered}>{picture}</View>;
}

const styles = StyleSheet.create({
  // The picture's own size: 40 by 40.
  picture: { width: 40, height: 40 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
