import { Pressable, StyleSheet, View } from 'react-native';

import type { IconComponent } from '@/components/icons/Icons';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type IconCircleButtonProps = {
  Icon?: IconComponent;
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
};

// Only the circle takes presses; the caption under it does not.
export function IconCircleButton({
  Icon,
  label,
  onPress,
  disabled = false,
}: IconCircleButtonProps) {
  return (
    <View style={styles.column}>
      <Pressable
        role="button"
        aria-label={label}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
      >
        {Icon && (
          <Icon
            width={32}
            height={32}
            fill={disabled ? Theme.plain.disabledIcon : Theme.colors['brand-secondary-dark']}
          />
        )}
      </Pressable>
      {label !== undefined && (
        // The circle already carries the caption as its name.
        <Text
          aria-hidden
          layout="bodySMRegular"
          style={[styles.label, disabled && styles.disabledLabel]}
        >
          {label}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: Theme.borderWidths['size-sm'],
    borderColor: Theme.colors['theme-light-surface'],
    backgroundColor: Theme.colors['theme-light-white'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: {
    marginTop: Theme.spacing['spacing-16'],
    color: Theme.colors['feedback-neutrals-grey-20'],
  },
  disabledLabel: { color: Theme.plain.disabledLabel },
});
