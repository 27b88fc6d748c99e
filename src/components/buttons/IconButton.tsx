import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconComponent } from '@/components/icons/Icons';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type IconButtonProps = {
  Icon?: IconComponent;
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export function IconButton({
  Icon,
  label,
  onPress,
  disabled = false,
  style,
  labelStyle,
}: IconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.frame, pressed && styles.pressed, style]}
    >
      {Icon && (
        <Icon fill={disabled ? Theme.plain.disabledIcon : Theme.colors['brand-secondary-dark']} />
      )}
      {label !== undefined && (
        <Text
          layout="bodyMDRegular"
          style={[styles.label, disabled && styles.disabledLabel, labelStyle]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors['theme-light-white'],
    borderWidth: Theme.borderWidths['size-sm'],
    borderColor: Theme.colors['theme-light-surface'],
    borderRadius: Theme.radii['size-md'],
    paddingVertical: Theme.spacing['spacing-16'],
    paddingHorizontal: Theme.spacing['spacing-24'],
    ...Theme.shadows['light-highlight'],
  },
  pressed: { opacity: 0.85 },
  label: { color: Theme.colors['brand-primary-pure'], marginLeft: Theme.spacing['spacing-8'] },
  disabledLabel: { color: Theme.plain.disabledLabel },
});
