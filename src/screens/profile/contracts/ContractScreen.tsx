import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/navigation/types';
import { Header, Screen } from '@/components';
import type { Id } from '@/domain/Id';
import { ContractList } from './ContractList';
import { toContractCards, useContracts } from './useContracts';

type Props = NativeStackScreenProps<ProfileStackParamList, 'Contract'>;

export function ContractScreen({ navigation }: Props) {
  const { contractsList } = useContracts();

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
      <ContractList cards={toContractCards(contractsList)} onView={view} />
    </Screen>
  );
}
