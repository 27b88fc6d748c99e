import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconComponent } from '@/components/icons/Icons';
import { Images } from '@/components/images/Images';
import { useSpin } from '@/components/motion/motion';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled' | 'onPress'> & {
  variant?: 'primary' | 'light';
  isLoading?: boolean;
  tight?: boolean;
  disabled?: boolean;
  label?: string;
  onPress?: () => void;
  PrependIcon?: IconComponent;
  AppendIcon?: IconComponent;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

function LoadingPicture() {
  const rotate = useSpin();
  return (
    <Animated.Image
      testID="button-spinner"
      // The button itself says it is busy; the picture is decoration.
      aria-hidden
      source={Images['loading-black']}
      style={[styles.spinner, { transform: [{ rotate }] }]}
    />
  );
}

export function Button({
  variant = 'primary',
  isLoading = false,
  tight = false,
  disabled = false,
  label,
  onPress,
  PrependIcon,
  AppendIcon,
  style,
  labelStyle,
  ...touch
}: ButtonProps) {
  // The look rules apply in this order; a later rule wins over an earlier one.
  const frame: StyleProp<ViewStyle>[] = [styles.base];
  const caption: StyleProp<TextStyle>[] = [];
  const layout = variant === 'light' ? 'bodySMBold' : 'bodyMDBold';
  if (variant === 'primary') {
    frame.push(styles.primary);
    caption.push(styles.primaryLabel);
  }
  if (variant === 'light') {
    frame.push(styles.light);
    caption.push(styles.lightLabel);
  }
  if (disabled && !tight) frame.push(styles.disabled);
  if (tight) frame.push(styles.tight);
  if (isLoading) frame.push(styles.loading);
  if (disabled) caption.push(styles.disabledLabel);
  if (labelStyle && !isLoading) caption.push(labelStyle);

  const iconFill = Theme.colors['brand-primary-pure'];
  const refused = disabled || isLoading;

  return (
    <Pressable
      // The ARIA forms reach the web page as well as the phones' accessibility trees.
      role="button"
      aria-label={label}
      aria-disabled={refused}
      aria-busy={isLoading}
      {...touch}
      disabled={refused}
      onPress={refused ? undefined : onPress}
      style={({ pressed }) => [frame, pressed && styles.pressed, style]}
    >
      {isLoading ? (
        <>
          <LoadingPicture />
          {label !== undefined && (
            <Text layout={layout} style={caption}>
              {label}
            </Text>
          )}
        </>
      ) : (
        <>
          {PrependIcon && (
            <View testID="button-prepend-icon" style={styles.iconBox}>
              <PrependIcon fill={iconFill} />
            </View>
          )}
          {label !== undefined && (
            <Text layout={layout} style={caption}>
              {label}
            </Text>
          )}
          {AppendIcon && (
            <View testID="button-append-icon" style={[styles.iconBox, styles.appendBox]}>
              <AppendIcon fill={iconFill} />
            </View>
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 56,
    paddingVertical: Theme.spacing['spacing-16'],
    paddingHorizontal: Theme.spacing['spacing-24'],
    borderRadius: Theme.radii['size-pill'],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: Theme.colors['brand-secondary-pure'] },
  primaryLabel: { color: Theme.colors['brand-primary-pure'] },
  light: { backgroundColor: Theme.plain.transparent },
  lightLabel: { color: Theme.colors['brand-secondary-pure'] },
  disabled: { backgroundColor: Theme.colors['theme-light-surface'] },
  tight: {
    minHeight: 0,
    paddingVertical: Theme.spacing['spacing-4'],
    paddingHorizontal: Theme.spacing['spacing-4'],
  },
  loading: { backgroundColor: Theme.plain.busyGround },
  disabledLabel: { color: Theme.colors['feedback-neutrals-grey-70'] },
  pressed: { opacity: 0.85 },
  spinner: { width: 18, height: 18, marginRight: 5 },
  // The 56-high icon box overlaps the padding, so an icon does not make the button taller.
  iconBox: {
    width: 30,
    height: 56,
    marginVertical: -16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appendBox: { alignItems: 'flex-end', paddingRight: Theme.spacing['spacing-4'] },
});
