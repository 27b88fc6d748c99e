import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading, Screen, Text, Theme } from '@/components';
import { useExtractContext } from '@/contexts/ExtractProvider';
import { useReconnect } from '@/core/Connectivity';
import type { ExtractStackParamList } from '@/navigation/types';
import { KeptDataNotice } from '@/screens/shared/KeptDataNotice';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { NotificationBell } from '@/screens/shared/NotificationBell';
import { placeLoadFailures } from '@/screens/shared/placeLoadFailures';
import { usePullRefresh } from '@/screens/shared/usePullRefresh';

import { extractBalance } from './components/extractBalance';
import { ExtractList } from './components/ExtractList';
import { ExtractMonthsChart } from './components/ExtractMonthsChart';
import { ExtractSearchBarForm } from './components/ExtractSearchBarForm';
import { ExtractStoreBalance } from './components/ExtractStoreBalance';
import { ExtractStoresList } from './components/ExtractStoresList';

type Props = NativeStackScreenProps<ExtractStackParamList, 'ExtractList'>;

export function ExtractScreen({ navigation, route }: Props) {
  const {
    storesList,
    storeSelected,
    extractList,
    extractFullList,
    loadExtract,
    refreshExtract,
    withdrawFlow,
    storesKeptAt,
    extractKeptAt,
    storesFailure,
    extractFailure,
    extractLoaded,
  } = useExtractContext();

  const focused = useRef(false);
  const chosenId = route.params?.storeId;

  // A failed load is told on the list. The store a notification opened is shown once.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // Back on the statement, the withdrawal screens are left behind.
      withdrawFlow.close();
      void loadExtract(chosenId);
      if (chosenId !== undefined) navigation.setParams({ storeId: undefined });
      return () => {
        focused.current = false;
      };
    }, [withdrawFlow, loadExtract, chosenId, navigation]),
  );

  const retry = useCallback(() => void refreshExtract(), [refreshExtract]);
  const { refreshControl } = usePullRefresh(refreshExtract);

  // Back online, the store shown is loaded again (joining a load the library began); out of
  // sight, the next focus loads it.
  useReconnect(
    useCallback(() => {
      if (focused.current) retry();
    }, [retry]),
  );
  // Above what an earlier load still shows; what none shows is told in its place.
  const { above, inPlace } = placeLoadFailures(
    { failure: storesFailure, shown: storesList.length > 0, what: 'suas lojas' },
    {
      failure: extractFailure,
      shown: extractFullList.length > 0,
      what: 'as movimentações desta loja',
    },
  );
  const aboveError = above?.error;
  const aboveWhat = above?.what;
  const failureInPlace = inPlace && (
    <LoadFailure error={inPlace.error} what={inPlace.what} onRetry={retry} />
  );
  // No claim that there are none while a load fails.
  const extractAnswered =
    extractLoaded && storesFailure === undefined && extractFailure === undefined;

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
        <View style={styles.titleRow}>
          <Heading>Extrato</Heading>
          <NotificationBell />
        </View>
        <View style={styles.kept}>
          {aboveWhat !== undefined && (
            <LoadFailure above error={aboveError} what={aboveWhat} onRetry={retry} />
          )}
          <KeptDataNotice keptAt={[storesKeptAt, extractKeptAt]} />
        </View>
        <ExtractStoresList />
        <ExtractStoreBalance
          balance={extractBalance(storeSelected)}
          store={storeSelected}
          onWithdraw={onWithdraw}
        />
        {/* Zero months are claimed only from an answer. */}
        {storeSelected && (extractFullList.length > 0 || extractAnswered) && (
          <ExtractMonthsChart movements={extractFullList} />
        )}
        <View style={styles.history}>
          <Text layout="bodyMDBold" style={styles.historyTitle}>
            Histórico
          </Text>
          <ExtractSearchBarForm editable={searchable} />
        </View>
      </View>
    ),
    [
      storeSelected,
      extractFullList,
      extractAnswered,
      onWithdraw,
      searchable,
      storesKeptAt,
      extractKeptAt,
      aboveError,
      aboveWhat,
      retry,
    ],
  );

  return (
    <Screen edges={['left', 'top', 'right']}>
      <ExtractList
        movements={extractList}
        header={header}
        failure={failureInPlace}
        loaded={extractAnswered}
        refreshControl={refreshControl}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Theme.spacing['spacing-24'],
    marginTop: Theme.spacing['spacing-24'],
    marginBottom: Theme.spacing['spacing-8'],
  },
  kept: { marginHorizontal: Theme.spacing['spacing-24'], gap: Theme.spacing['spacing-8'] },
  history: {
    marginHorizontal: Theme.spacing['spacing-24'],
    marginTop: Theme.spacing['spacing-32'],
    marginBottom: Theme.spacing['spacing-24'],
    gap: Theme.spacing['spacing-12'],
  },
  historyTitle: { color: Theme.colors['brand-primary-pure'] },
});
