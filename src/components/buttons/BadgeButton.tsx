import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type BadgeButtonProps = {
  Icon?: ReactNode;
  number?: number;
  onPress?: () => void;
  /** What a press opens, read before the number ("Notificações"). */
  label?: string;
};

export function BadgeButton({ Icon, number, onPress, label }: BadgeButtonProps) {
  const count = String(number ?? 0);
  return (
    <Pressable
      role="button"
      aria-label={label ? `${label}: ${count}` : count}
      hitSlop={10}
      onPress={onPress}
      style={styles.frame}
    >
      <View aria-hidden>{Icon}</View>
      <View aria-hidden style={styles.badge}>
        <Text layout="captionBold" numberOfLines={1} style={styles.number}>
          {count}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { paddingRight: Theme.spacing['spacing-4'], alignSelf: 'flex-start' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Theme.colors['brand-additional-red'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: Theme.plain.white, fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
