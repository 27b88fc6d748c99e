import { Pressable, StyleSheet, View } from 'react-native';

import { Theme } from '@/components/theme/Theme';

export type ThreeDotsButtonProps = {
  onPress?: () => void;
};

export function ThreeDotsButton({ onPress }: ThreeDotsButtonProps) {
  const dot = [styles.dot, onPress ? styles.active : styles.inactive];
  return (
    <Pressable
      role="button"
      aria-label="Opções"
      aria-disabled={!onPress}
      hitSlop={20}
      onPress={onPress}
      disabled={!onPress}
      style={styles.frame}
    >
      <View testID="three-dots-dot" style={dot} />
      <View style={[dot, styles.gap]} />
      <View style={[dot, styles.gap]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: Theme.spacing['spacing-8'], alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2 },
  gap: { marginTop: 2 },
  active: { backgroundColor: Theme.colors['brand-secondary-dark'] },
  inactive: { backgroundColor: Theme.colors['brand-primary-light'] },
});
