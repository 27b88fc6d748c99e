import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import { referenceKey } from '@/contexts/serverState/queryClient';
import type { Id } from '@/domain/Id';
import { BankService } from '@/services/BankService';
import { CityService } from '@/services/CityService';
import { StateService } from '@/services/StateService';

import { LoadFailure } from './LoadFailure';

// These lists do not change while the app runs: once loaded they are not asked for again.
const FOR_THE_RUN = { staleTime: Infinity } as const;

export const referenceQueries = {
  states: () =>
    queryOptions({
      queryKey: referenceKey('states'),
      queryFn: StateService.findAllStates,
      ...FOR_THE_RUN,
    }),
  cities: (stateId: Id) =>
    queryOptions({
      queryKey: referenceKey('cities', stateId),
      queryFn: () => CityService.findAllCities(stateId),
      ...FOR_THE_RUN,
    }),
  banks: () =>
    queryOptions({
      queryKey: referenceKey('banks'),
      queryFn: BankService.findAllBanks,
      ...FOR_THE_RUN,
    }),
  accountTypes: () =>
    queryOptions({
      queryKey: referenceKey('accountTypes'),
      queryFn: BankService.findAllAccountsTypes,
      ...FOR_THE_RUN,
    }),
  pixTypes: () =>
    queryOptions({
      queryKey: referenceKey('pixTypes'),
      queryFn: BankService.findAllPixTypes,
      ...FOR_THE_RUN,
    }),
};

export const useStatesQuery = () => useQuery(referenceQueries.states());
export const useBanksQuery = () => useQuery(referenceQueries.banks());
export const useAccountTypesQuery = () => useQuery(referenceQueries.accountTypes());
export const usePixTypesQuery = () => useQuery(referenceQueries.pixTypes());
/** Nothing is asked before a state is chosen. */
export const useCitiesQuery = (stateId: Id | undefined) =>
  useQuery({ ...referenceQueries.cities(stateId ?? 0), enabled: stateId !== undefined });

/** How a picker's list load stands: `failure` is what it last failed with, while not retrying. */
export type PickerList = {
  failed: boolean;
  failure: unknown;
  isLoading: boolean;
  reload: () => void;
};

/** The picker's view of a list query. */
export function usePickerList(query: UseQueryResult<unknown>): PickerList {
  const { isError, isFetching, error, data, refetch } = query;
  return useMemo(
    () => ({
      failed: isError && !isFetching,
      failure: error,
      isLoading: isFetching && data === undefined,
      reload: () => void refetch(),
    }),
    [isError, isFetching, error, data, refetch],
  );
}

/**
 * What a picker shows for its list beside the options: the failure with "Tentar novamente" in
 * its sheet, a wait while the list comes, and a failed list asked for again when opened.
 */
export function pickerProps(list: PickerList, what: string) {
  return {
    isLoading: list.isLoading,
    failure: list.failed ? (
      <LoadFailure error={list.failure} what={what} onRetry={list.reload} />
    ) : undefined,
    onOpen: list.failed ? list.reload : undefined,
  };
}
