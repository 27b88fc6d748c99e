import { Pressable, StyleSheet } from 'react-native';

import { Tag } from '@/components/buttons/Tag';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type ChipProps = {
  label?: string;
  number?: number;
  isSelected?: boolean;
  onPress?: () => void;
  testID?: string;
};

export function Chip({ label, number, isSelected = false, onPress, testID }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      role="tab"
      aria-selected={isSelected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        isSelected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      <Text
        layout={isSelected ? 'bodySMBold' : 'bodySMRegular'}
        style={isSelected ? styles.selectedLabel : styles.label}
      >
        {label}
      </Text>
      <Tag number={number} isSelected={isSelected} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Theme.spacing['spacing-8'],
    paddingVertical: Theme.spacing['spacing-8'],
    paddingLeft: Theme.spacing['spacing-16'],
    paddingRight: Theme.spacing['spacing-12'],
    borderRadius: Theme.radii['size-pill'],
    borderWidth: Theme.borderWidths['size-sm'],
    borderColor: Theme.colors['feedback-neutrals-grey-90'],
    backgroundColor: Theme.colors['theme-light-white'],
  },
  selected: {
    borderColor: Theme.colors['brand-secondary-dark'],
    backgroundColor: Theme.colors['brand-secondary-translucent'],
  },
  pressed: { opacity: 0.85 },
  label: { color: Theme.colors['feedback-neutrals-grey-30'] },
  selectedLabel: { color: Theme.colors['brand-secondary-dark'] },
});
