import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Button, Header, Screen, Text, TextInput, Theme } from '@/components';
import { useIsOffline } from '@/core/Connectivity';
import { StringHelper } from '@/helpers/StringHelper';
import type { ExtractStackParamList } from '@/navigation/types';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';
import { ToastClearFooter } from '@/screens/shared/ToastClearFooter';

import { withdrawAmountRule, type WithdrawAmountResult } from './withdrawAmountRule';

type Props = NativeStackScreenProps<ExtractStackParamList, 'WithdrawInput'>;

const CURRENCY = { decimalSeparator: ',', groupSeparator: '.', precision: 2 };

export function WithdrawInputScreen({ navigation, route }: Props) {
  const available = route.params?.value ?? 0;
  const [result, setResult] = useState<WithdrawAmountResult>(() =>
    withdrawAmountRule(StringHelper.toBRNumber(available), available),
  );
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // The amount stays typed while offline; going on waits for a connection.
  const offline = useIsOffline();

  useFocusEffect(
    useCallback(() => {
      input.current?.focus();
    }, []),
  );

  const onChangeText = useCallback(
    (text: string) => setResult(withdrawAmountRule(text, available)),
    [available],
  );

  const { amount, error } = result;
  const blocked = amount === 0 || Number.isNaN(amount) || error !== undefined;
  const currencySign = useCallback(
    () => (
      <Text layout="bodyMDBold" style={error ? styles.signError : styles.sign}>
        R$
      </Text>
    ),
    [error],
  );

  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title="SAQUE" goBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text layout="heading3Bold" style={styles.question}>
          Qual é o valor do saque?
        </Text>
        <Text layout="bodyMDRegular" style={[styles.available, styles.availableLine]}>
          <Text layout="bodyMDBold" style={styles.available}>
            {StringHelper.toBRL(available)}
          </Text>
          {' disponível para saque'}
        </Text>
        <TextInput
          ref={input}
          testID="withdraw-amount"
          type="currency"
          options={CURRENCY}
          defaultValue={available}
          showLabel={false}
          aria-label="Valor do saque"
          keyboardType="decimal-pad"
          returnKeyType="done"
          returnKeyLabel="Continuar"
          enterKeyHint="done"
          autoFocus
          onSubmitEditing={() => Keyboard.dismiss()}
          PrependIcon={currencySign}
          error={error}
          onChangeText={onChangeText}
          style={styles.field}
          inputStyle={[styles.amount, error && styles.amountError]}
        />
      </View>
      <ToastClearFooter style={styles.footer}>
        <OfflineFormNotice />
        <Button
          label="Continuar"
          disabled={blocked || offline}
          onPress={() => navigation.navigate('WithdrawConfirmation', { value: amount })}
        />
      </ToastClearFooter>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingTop: Theme.spacing['spacing-24'],
  },
  question: { color: Theme.colors['brand-primary-pure'] },
  available: { color: Theme.colors['brand-primary-light'] },
  availableLine: { marginVertical: Theme.spacing['spacing-16'] },
  field: { minHeight: 58 },
  amount: {
    fontFamily: Theme.fonts['wording-bold'],
    fontSize: Theme.fontSizes['size-md'],
    color: Theme.colors['feedback-alert-pure'],
    minHeight: 58,
  },
  amountError: { color: Theme.colors['feedback-negative-dark'] },
  sign: { color: Theme.colors['feedback-alert-pure'] },
  signError: { color: Theme.colors['feedback-negative-dark'] },
  footer: {
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingBottom: Theme.spacing['spacing-24'],
  },
});
