import { Pressable, StyleSheet } from 'react-native';

import { Text, Theme } from '@/components';

type Props = {
  label: string;
  /** A second line: why a day cannot be chosen ("Lotado", "Fechado"). */
  note?: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
};

/** One store, day or time to choose; a day that cannot be chosen is shown, greyed, with why. */
export function Choice({ label, note, selected, disabled = false, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      aria-label={note ? `${label}, ${note}` : label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        selected && styles.selected,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text
        layout={selected ? 'bodySMBold' : 'bodySMRegular'}
        style={disabled ? styles.disabledLabel : selected ? styles.selectedLabel : styles.label}
      >
        {label}
      </Text>
      {note !== undefined && (
        <Text layout="captionRegular" style={styles.disabledLabel}>
          {note}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    paddingVertical: Theme.spacing['spacing-8'],
    paddingHorizontal: Theme.spacing['spacing-12'],
    borderRadius: Theme.radii['size-md'],
    borderWidth: Theme.borderWidths['size-sm'],
    borderColor: Theme.colors['feedback-neutrals-grey-90'],
    backgroundColor: Theme.colors['theme-light-white'],
  },
  selected: {
    borderColor: Theme.colors['brand-secondary-dark'],
    backgroundColor: Theme.colors['brand-secondary-translucent'],
  },
  disabled: { backgroundColor: Theme.colors['theme-light-surface'] },
  pressed: { opacity: 0.85 },
  label: { color: Theme.colors['feedback-neutrals-grey-30'] },
  selectedLabel: { color: Theme.colors['brand-secondary-dark'] },
  disabledLabel: { color: Theme.colors['feedback-neutrals-grey-70'] },
});
