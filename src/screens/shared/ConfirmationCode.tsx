import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View, type TextInputProps } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { Text, Theme } from '@/components';

type Props = {
  cellCount?: number;
  /** Receives the code each time all cells are filled. */
  onSubmit: (code: string) => void;
  /** Receives the digits on every change, complete or not. */
  onChangeCode?: (code: string) => void;
  /** The digits the cells start with, when they are drawn again around a code already typed. */
  initialCode?: string;
};

const autoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

export function ConfirmationCode({
  cellCount = 6,
  onSubmit,
  onChangeCode,
  initialCode = '',
}: Props) {
  const [code, setCode] = useState(initialCode);

  const change = useCallback(
    (text: string) => {
      const digits = text.replace(/\D/g, '').slice(0, cellCount);
      setCode(digits);
      onChangeCode?.(digits);
      if (digits.length === cellCount) onSubmit(digits);
    },
    [cellCount, onSubmit, onChangeCode],
  );

  const ref = useBlurOnFulfill({ value: code, cellCount });
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({
    value: code,
    setValue: change,
  });

  return (
    <CodeField
      ref={ref}
      {...clearProps}
      value={code}
      onChangeText={change}
      cellCount={cellCount}
      rootStyle={styles.root}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={autoComplete}
      aria-label="Código de verificação"
      testID="confirmation-code-input"
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[styles.cell, isFocused && styles.focusedCell]}
          onLayout={getCellOnLayoutHandler(index)}
        >
          <Text layout="heading3Regular" style={styles.digit}>
            {symbol || (isFocused ? <Cursor /> : null)}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 20, justifyContent: 'center', gap: 2 },
  cell: {
    width: 48,
    height: 56,
    borderWidth: 1.5,
    borderRadius: 2,
    borderColor: Theme.colors['theme-light-surface'],
    backgroundColor: Theme.colors['theme-light-white'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderColor: Theme.colors['brand-secondary-pure'] },
  digit: { fontSize: 24, textAlign: 'center' },
});
