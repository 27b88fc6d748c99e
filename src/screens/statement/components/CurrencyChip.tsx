import { Pressable, StyleSheet } from 'react-native';

import { Text, Theme } from '@/components';

export type CurrencyChipProps = {
  label: string;
  value: string;
  isSelected?: boolean;
  onPress: () => void;
};

export function CurrencyChip({ label, value, isSelected = false, onPress }: CurrencyChipProps) {
  return (
    <Pressable
      // One store's statement is shown at a time: the stores are tabs of the screen.
      role="tab"
      aria-selected={isSelected}
      onPress={onPress}
      style={[styles.chip, isSelected && styles.selected]}
    >
      <Text
        layout={isSelected ? 'bodySMBold' : 'bodySMRegular'}
        style={isSelected ? styles.selectedText : styles.label}
      >
        {label}
      </Text>
      <Text
        layout={isSelected ? 'bodySMBold' : 'bodyMDRegular'}
        style={isSelected ? styles.selectedText : styles.value}
      >
        {value}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 12,
    paddingVertical: Theme.spacing['spacing-8'],
    paddingHorizontal: Theme.spacing['spacing-16'],
    borderWidth: Theme.borderWidths['size-sm'],
    borderColor: Theme.colors['feedback-neutrals-grey-90'],
    backgroundColor: Theme.plain.white,
    justifyContent: 'center',
  },
  selected: {
    borderColor: Theme.colors['feedback-alert-dark'],
    backgroundColor: Theme.colors['brand-secondary-translucent'],
  },
  label: { color: Theme.colors['feedback-neutrals-grey-30'] },
  value: { color: Theme.colors['feedback-neutrals-grey-10'] },
  selectedText: { color: Theme.colors['feedback-alert-dark'] },
});
