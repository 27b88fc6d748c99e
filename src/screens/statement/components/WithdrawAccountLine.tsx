import { StyleSheet, View } from 'react-native';

import { Text, Theme } from '@/components';

type Props = { label: string; value?: string | number | null };

export function WithdrawAccountLine({ label, value }: Props) {
  return (
    <View style={styles.line} testID={`withdraw-line-${label}`}>
      <Text layout="bodyMDRegular" style={styles.text}>
        {label}
      </Text>
      <Text layout="bodyMDRegular" style={[styles.text, styles.value]}>
        {value ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Theme.spacing['spacing-12'],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.colors['feedback-neutrals-grey-90'],
    gap: Theme.spacing['spacing-16'],
  },
  text: { color: Theme.colors['brand-primary-light'] },
  value: { flexShrink: 1, textAlign: 'right' },
});
