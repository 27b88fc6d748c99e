import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { consignorKey } from '@/contexts/serverState/queryClient';
import { useConsignor } from '@/contexts/serverState/ServerStateProvider';
import type { ContractEntity } from '@/domain/ContractEntity';
import type { Id } from '@/domain/Id';
import { ContractService } from '@/services/ContractService';

/** What one card of the list shows. */
export type ContractCardData = {
  id: Id;
  /** The contract's own id, which signing names. */
  contractId?: Id;
  title: string;
  subTitle: string;
  isPending: boolean;
  url: string;
};

export function toContractCards(contracts: ContractEntity[]): ContractCardData[] {
  return contracts.map((contract) => ({
    id: contract.getStoreId(),
    contractId: contract.getId(),
    title: contract.getStoreName(),
    subTitle: '',
    isPending: contract.getStatus() === 'pending',
    url: contract.getImgURL(),
  }));
}

const NONE: ContractEntity[] = [];

export function useContractsQuery() {
  return useQuery({
    queryKey: consignorKey(useConsignor(), 'contracts'),
    queryFn: () => ContractService.list(),
    // The list reloads at each focus of its screen; the window's adds no call.
    refetchOnWindowFocus: false,
  });
}

/**
 * The contract list, loaded again at every gain of focus. A failed load is given as `failure`
 * (the list last loaded, if any, stays); `findAllContracts` loads it again.
 */
export function useContracts() {
  const { data, error, isError, refetch } = useContractsQuery();

  const findAllContracts = useCallback(async () => {
    await refetch();
  }, [refetch]);

  useFocusEffect(
    useCallback(() => {
      // The load started when the screen was drawn counts for its first focus.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  return {
    contractsList: data ?? NONE,
    findAllContracts,
    failure: isError ? error : undefined,
    /** Whether the list shown came from a load (and not from nothing loaded yet). */
    loaded: data !== undefined,
  };
}
