import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type RadioProps = {
  label?: string;
  disabled?: boolean;
  defaultChecked?: boolean;
  /** Held by the caller, for one choice among several: pressing calls `onPress` only. */
  checked?: boolean;
  onPress?: () => void;
  testID?: string;
};

// Without `checked`, a lone radio: a second press unchecks it, and there is no grouping.
export function Radio({
  label,
  disabled = false,
  defaultChecked = false,
  checked: held,
  onPress,
  testID,
}: RadioProps) {
  const [own, setOwn] = useState(defaultChecked);
  const checked = held ?? own;
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      testID={testID}
      onPress={() => (held === undefined ? setOwn((was) => !was) : onPress?.())}
      style={styles.row}
    >
      <View style={styles.circle}>{checked && <View testID="radio-dot" style={styles.dot} />}</View>
      {label !== undefined && (
        <Text layout="bodySMRegular" style={[styles.label, disabled && styles.disabledLabel]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: Theme.spacing['spacing-8'] },
  circle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: Theme.borderWidths['size-md'],
    borderColor: Theme.colors['brand-primary-pure'],
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Theme.spacing['spacing-8'],
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: Theme.colors['brand-primary-pure'],
  },
  label: { color: Theme.colors['brand-primary-pure'] },
  disabledLabel: { color: Theme.colors['feedback-neutrals-grey-70'] },
});
