import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, Screen, Theme } from '@/components';
import type { Id } from '@/domain/Id';
import type { ProfileStackParamList } from '@/navigation/types';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { usePullRefresh } from '@/screens/shared/usePullRefresh';

import { ContractList } from './ContractList';
import { toContractCards, useContracts } from './useContracts';

type Props = NativeStackScreenProps<ProfileStackParamList, 'Contract'>;

export function ContractScreen({ navigation, route }: Props) {
  const { contractsList, failure, loaded, findAllContracts } = useContracts();
  const { refreshControl } = usePullRefresh(findAllContracts);
  const opening = route.params?.contractId;

  const sign = useCallback(
    (contractId: Id | undefined) => {
      if (contractId !== undefined) navigation.navigate('ContractSign', { contractId });
    },
    [navigation],
  );

  // Opened from a contract's news: once the list is here, that contract opens, to be signed
  // while it is pending; the list stays below it.
  useEffect(() => {
    if (opening === undefined || !loaded) return;
    navigation.setParams({ contractId: undefined });
    const contract = contractsList.find((c) => c.getId() === opening);
    if (!contract) return;
    if (contract.getStatus() === 'pending') sign(opening);
    else
      navigation.navigate('ContractView', {
        title: contract.getStoreName(),
        fileURL: contract.getImgURL(),
      });
  }, [opening, loaded, contractsList, navigation, sign]);

  // Two contracts of one store: the first one opens.
  const view = (id: Id) => {
    const contract = contractsList.find((item) => item.getStoreId() === id);
    if (!contract) return;
    navigation.navigate('ContractView', {
      title: contract.getStoreName(),
      fileURL: contract.getImgURL(),
    });
  };

  return (
    <Screen edges={['left', 'right']}>
      <Header title="CONTRATOS" goBack={() => navigation.goBack()} />
      {failure !== undefined && (
        // Over the list last loaded it is a notice; with none, it stands in the list's place.
        <View style={loaded ? styles.notice : undefined}>
          <LoadFailure
            above={loaded}
            error={failure}
            what="seus contratos"
            onRetry={() => void findAllContracts()}
          />
        </View>
      )}
      {(loaded || failure === undefined) && (
        <ContractList
          cards={toContractCards(contractsList)}
          onView={view}
          onSign={(card) => sign(card.contractId)}
          refreshControl={refreshControl}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  notice: {
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingTop: Theme.spacing['spacing-16'],
  },
});
