import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type CardTextProps = {
  Icon?: ReactNode;
  title?: string;
  description?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function CardText({ Icon, title, description, onPress, style }: CardTextProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}
    >
      {Icon !== undefined && (
        <View aria-hidden style={styles.icon}>
          {Icon}
        </View>
      )}
      <View style={styles.column}>
        <Text layout="bodyMDBold" style={styles.title}>
          {title}
        </Text>
        <Text layout="bodyMDRegular" style={styles.description}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors['theme-light-white'],
    borderRadius: Theme.radii['size-sm'],
    padding: Theme.spacing['spacing-16'],
    ...Theme.shadows['light-center'],
  },
  pressed: { opacity: 0.9 },
  icon: { marginRight: Theme.spacing['spacing-4'] },
  column: { flex: 1 },
  title: { color: Theme.colors['brand-primary-pure'] },
  description: { color: Theme.colors['brand-primary-light'] },
});
