import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, EditOutlinedIcon, Header, Screen, Text, Theme } from '@/components';
import { Notes } from '@/components/frame/Notes';
import { useAuthContext } from '@/contexts/AuthProvider';
import { useExtractContext } from '@/contexts/ExtractProvider';
import { useIsOffline } from '@/core/Connectivity';
import { StringHelper } from '@/helpers/StringHelper';
import type { ExtractStackParamList } from '@/navigation/types';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { OfflineFormNotice } from '@/screens/shared/OfflineFormNotice';
import { SameHolderNote } from '@/screens/shared/SameHolderNote';

import { WithdrawAccountLine } from './components/WithdrawAccountLine';
import { useWithdraw } from './useWithdraw';

type Props = NativeStackScreenProps<ExtractStackParamList, 'WithdrawConfirmation'>;

export function WithdrawConfirmationScreen({ navigation, route }: Props) {
  const value = route.params.value;
  const { user } = useAuthContext();
  const { storeSelected, withdrawFlow } = useExtractContext();
  const storeId = storeSelected?.getId();
  const {
    withdrawal,
    withdrawalFailure,
    isLoading,
    getWithdrawalAvailableByStoreId,
    sendWithdrawByStoreId,
  } = useWithdraw(storeId);

  useFocusEffect(
    useCallback(() => {
      if (storeId !== undefined) void getWithdrawalAvailableByStoreId();
    }, [storeId, getWithdrawalAvailableByStoreId]),
  );

  // Money moves only with an answer from the back office.
  const offline = useIsOffline();
  const send = async () => {
    if (storeId === undefined || offline) return;
    if (!(await sendWithdrawByStoreId(storeId, value))) return;
    // Done: neither Back nor the browser's history may bring the amount or this screen back.
    withdrawFlow.finish();
    // A late answer does not take a consignor who has left this screen anywhere.
    if (!navigation.isFocused()) return;
    // The success right above the statement, which stays as it is (its key kept).
    const { key } = navigation.getState().routes[0];
    navigation.reset({
      index: 1,
      routes: [{ key, name: 'ExtractList' }, { name: 'WithdrawSuccess' }],
    });
  };

  const bank = user?.getBankAccount();

  return (
    <Screen>
      <Header title="SAQUE" goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text layout="heading3Bold" style={styles.title}>
          Saque
        </Text>
        <View style={styles.amountRow}>
          <Text layout="heading2Bold" style={styles.title} testID="withdraw-confirmation-amount">
            {StringHelper.toBRL(value)}
          </Text>
          <Pressable
            role="button"
            aria-label="Editar valor"
            hitSlop={10}
            onPress={() => navigation.goBack()}
            style={styles.edit}
          >
            <EditOutlinedIcon fill={Theme.colors['brand-secondary-pure']} />
          </Pressable>
        </View>
        <Text layout="bodySMRegular" style={styles.light}>
          {'para '}
          <Text layout="bodySMBold" style={styles.light}>
            {user?.getFullName() ?? ''}
          </Text>
        </Text>
        <View style={styles.notes}>
          {withdrawalFailure !== undefined && (
            <LoadFailure
              above
              error={withdrawalFailure}
              what="a taxa de transferência"
              onRetry={() => void getWithdrawalAvailableByStoreId()}
            />
          )}
          {withdrawal && (
            <Notes
              label={
                <View>
                  <Text layout="bodySMBold" style={styles.feeTitle}>
                    Taxa de transferência
                  </Text>
                  <Text layout="bodySMRegular" style={styles.feeBody}>
                    {'Será debitado do seu saldo uma taxa de '}
                    <Text layout="bodySMBold" style={styles.fee} testID="withdraw-fee">
                      {withdrawal.getBRLBankFee()}
                    </Text>
                    {' devido aos custos de transferência.'}
                  </Text>
                </View>
              }
            />
          )}
          <SameHolderNote />
        </View>
        <WithdrawAccountLine label="CPF" value={user?.getCPF()} />
        <WithdrawAccountLine label="Banco" value={bank?.bank?.name} />
        <WithdrawAccountLine label="Agência" value={bank?.agencyCode} />
        <WithdrawAccountLine label="Conta corrente" value={bank?.accountNumber} />
        <WithdrawAccountLine label="Chave PIX" value={bank?.pixKey} />
        <OfflineFormNotice />
        <Button
          label="Solicitar saque"
          isLoading={isLoading}
          disabled={offline}
          onPress={() => void send()}
          style={styles.button}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Theme.spacing['spacing-16'],
    paddingTop: Theme.spacing['spacing-24'],
    paddingBottom: Theme.spacing['spacing-32'],
  },
  title: { color: Theme.colors['brand-primary-pure'] },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Theme.spacing['spacing-8'],
    marginTop: Theme.spacing['spacing-8'],
  },
  edit: { padding: Theme.spacing['spacing-4'] },
  light: { color: Theme.colors['brand-primary-light'] },
  notes: { marginTop: Theme.spacing['spacing-24'] },
  feeTitle: { color: Theme.colors['brand-primary-pure'], marginBottom: Theme.spacing['spacing-4'] },
  feeBody: { color: Theme.colors['feedback-neutrals-grey-20'] },
  fee: { color: Theme.colors['brand-primary-pure'] },
  button: { width: '100%', marginTop: Theme.spacing['spacing-32'] },
});
