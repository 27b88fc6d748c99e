import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronLeftIcon, Tag, Text, Theme, type IconComponent } from '@/components';

export type ProfileListItemProps = {
  Icon?: IconComponent;
  title?: string;
  description?: string;
  tagNumber?: number;
  /** An entry without an action is drawn disabled and takes no presses. */
  onPress?: () => void;
};

export function ProfileListItem({
  Icon,
  title,
  description,
  tagNumber = 0,
  onPress,
}: ProfileListItemProps) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {Icon && (
        <View style={styles.iconSlot}>
          <Icon
            width={32}
            height={32}
            fill={disabled ? Theme.plain.disabledIcon : Theme.colors['brand-primary-pure']}
          />
        </View>
      )}
      <View style={[styles.column, !Icon && styles.columnWithoutIcon]}>
        <Text layout="bodyMDBold" style={[styles.title, disabled && styles.disabledText]}>
          {title}
        </Text>
        <Text layout="bodyMDRegular" style={[styles.description, disabled && styles.disabledText]}>
          {description}
        </Text>
      </View>
      {tagNumber !== 0 && (
        <Tag number={tagNumber} style={styles.tag} numberStyle={styles.tagNumber} />
      )}
      <View style={styles.chevronSlot}>
        <View style={styles.chevron}>
          <ChevronLeftIcon
            width={20}
            height={20}
            fill={
              disabled ? Theme.colors['brand-primary-light'] : Theme.colors['brand-secondary-pure']
            }
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Theme.spacing['spacing-16'],
    borderTopWidth: Theme.borderWidths['size-sm'],
    borderBottomWidth: Theme.borderWidths['size-sm'],
    borderColor: Theme.colors['theme-light-surface'],
  },
  pressed: { opacity: 0.7 },
  iconSlot: { width: 45, justifyContent: 'center' },
  column: { flex: 1 },
  columnWithoutIcon: { marginLeft: 20 },
  title: { color: Theme.colors['brand-primary-pure'], marginBottom: Theme.spacing['spacing-4'] },
  description: { color: Theme.colors['feedback-neutrals-grey-20'] },
  disabledText: { color: Theme.colors['brand-primary-light'] },
  tag: { backgroundColor: Theme.colors['brand-additional-red'] },
  tagNumber: { color: Theme.plain.white },
  chevronSlot: { width: 30, alignItems: 'flex-end', justifyContent: 'center' },
  // The left chevron turned round points right.
  chevron: { transform: [{ rotate: '180deg' }] },
});
