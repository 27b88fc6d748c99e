import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { ContractEntity } from '@/domain/ContractEntity';
import type { Id } from '@/domain/Id';
import { ContractService } from '@/services/ContractService';

/** What one card of the list shows. */
export type ContractCardData = {
  id: Id;
  title: string;
  subTitle: string;
  isPending: boolean;
  url: string;
};

export function toContractCards(contracts: ContractEntity[]): ContractCardData[] {
  return contracts.map((contract) => ({
    id: contract.getStoreId(),
    title: contract.getStoreName(),
    subTitle: '',
    isPending: contract.getStatus() === 'pending',
    url: contract.getImgURL(),
  }));
}

/** The contract list, loaded again at every gain of focus; a failed load keeps what was shown. */
export function useContracts() {
  const [contractsList, setContractsList] = useState<ContractEntity[]>([]);
  // An older answer arriving after a newer one is dropped.
  const latest = useRef(0);

  const findAllContracts = useCallback(async () => {
    const request = ++latest.current;
    try {
      const contracts = await ContractService.list();
      if (request === latest.current) setContractsList(contracts);
    } catch {
      // No message: the list keeps its previous content.
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void findAllContracts();
    }, [findAllContracts]),
  );

  return { contractsList, findAllContracts };
}
