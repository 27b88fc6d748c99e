import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type CheckboxProps = {
  label?: string | ReactNode;
  disabled?: boolean;
  defaultChecked?: boolean;
};

// The checked state is only shown; nothing reads it.
export function Checkbox({ label, disabled = false, defaultChecked = false }: CheckboxProps) {
  const [checked, setChecked] = useState(defaultChecked);
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => setChecked((was) => !was)}
      style={styles.row}
    >
      <View
        testID="checkbox-box"
        style={[
          styles.box,
          disabled ? styles.thin : styles.thick,
          checked && !disabled && styles.checkedBorder,
          checked && styles.filled,
        ]}
      />
      {typeof label === 'string' ? (
        <Text layout="bodySMRegular" style={[styles.label, disabled && styles.disabledLabel]}>
          {label}
        </Text>
      ) : (
        label
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginBottom: Theme.spacing['spacing-16'],
  },
  box: {
    width: 16,
    height: 16,
    borderRadius: 6,
    marginRight: Theme.spacing['spacing-8'],
    borderColor: Theme.colors['theme-light-surface'],
  },
  thick: { borderWidth: Theme.borderWidths['size-md'] },
  thin: { borderWidth: Theme.borderWidths['size-sm'] },
  checkedBorder: { borderColor: Theme.colors['brand-primary-pure'] },
  filled: { backgroundColor: Theme.colors['brand-primary-pure'] },
  label: { flex: 1, color: Theme.colors['feedback-neutrals-grey-20'] },
  disabledLabel: { color: Theme.colors['feedback-neutrals-grey-80'] },
});
