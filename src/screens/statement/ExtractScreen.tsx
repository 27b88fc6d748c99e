import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading, Screen, Text, Theme } from '@/components';
import { useExtractContext } from '@/contexts/ExtractProvider';
import { useReconnect } from '@/core/Connectivity';
import { KeptDataNotice } from '@/screens/shared/KeptDataNotice';
import { useNoAnswerToast } from '@/screens/shared/useNoAnswerToast';
import type { ExtractStackParamList } from '@/navigation/types';
import { extractBalance } from './components/extractBalance';
import { ExtractList } from './components/ExtractList';
import { ExtractSearchBarForm } from './components/ExtractSearchBarForm';
import { ExtractStoreBalance } from './components/ExtractStoreBalance';
import { ExtractStoresList } from './components/ExtractStoresList';

type Props = NativeStackScreenProps<ExtractStackParamList, 'ExtractList'>;

export function ExtractScreen({ navigation }: Props) {
  const {
    storeSelected,
    extractList,
    loadExtract,
    refreshExtract,
    withdrawFlow,
    storesKeptAt,
    extractKeptAt,
    extractUnavailable,
    storesUnavailable,
  } = useExtractContext();
  const focused = useRef(false);
  const noAnswerToast = useNoAnswerToast();

  // A failed load leaves what was shown; only a call that got no answer at all says so.
  const quietly = useCallback(
    (load: Promise<void>) => {
      load.catch(noAnswerToast);
    },
    [noAnswerToast],
  );

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // Back on the statement, the withdrawal screens are left behind.
      withdrawFlow.close();
      quietly(loadExtract());
      return () => {
        focused.current = false;
      };
    }, [withdrawFlow, loadExtract, quietly]),
  );

  // Back online, the store shown is loaded again; out of sight, the next focus loads it.
  useReconnect(
    useCallback(() => {
      if (focused.current) quietly(refreshExtract());
    }, [refreshExtract, quietly]),
  );

  const retry = useCallback(() => quietly(refreshExtract()), [quietly, refreshExtract]);

  const onWithdraw = useCallback(
    (value: number) => {
      withdrawFlow.open();
      navigation.navigate('WithdrawInput', { value });
    },
    [navigation, withdrawFlow],
  );
  const searchable = extractList.length > 0;
  // Kept while only the movements change, so a search or a new batch of rows leaves it be.
  const header = useMemo(
    () => (
      <View>
        <Heading style={styles.heading}>Extrato</Heading>
        <View style={styles.kept}>
          <KeptDataNotice keptAt={[storesKeptAt, extractKeptAt]} />
        </View>
        <ExtractStoresList onSelect={quietly} />
        <ExtractStoreBalance balance={extractBalance(storeSelected)} onWithdraw={onWithdraw} />
        <View style={styles.history}>
          <Text layout="bodyMDBold" style={styles.historyTitle}>
            Histórico
          </Text>
          <ExtractSearchBarForm editable={searchable} />
        </View>
      </View>
    ),
    [quietly, storeSelected, onWithdraw, searchable, storesKeptAt, extractKeptAt],
  );

  return (
    <Screen edges={['left', 'top', 'right']}>
      <ExtractList
        movements={extractList}
        header={header}
        unavailable={extractUnavailable}
        storesUnavailable={storesUnavailable}
        onRetry={retry}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginHorizontal: Theme.spacing['spacing-24'],
    marginTop: Theme.spacing['spacing-24'],
    marginBottom: Theme.spacing['spacing-8'],
  },
  kept: { marginHorizontal: Theme.spacing['spacing-24'] },
  history: {
    marginHorizontal: Theme.spacing['spacing-24'],
    marginTop: Theme.spacing['spacing-32'],
    marginBottom: Theme.spacing['spacing-24'],
    gap: Theme.spacing['spacing-12'],
  },
  historyTitle: { color: Theme.colors['brand-primary-pure'] },
});
