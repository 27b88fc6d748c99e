import { useCallback } from 'react';

import { toApiFailure } from '@/core/ApiFailure';
import type { StoreEntity } from '@/domain/StoreEntity';
import { StoresService } from '@/services/StoresService';
import { ALL_STORES, keptStoreData, type LoadFailureReason } from './keptStoreData';
import { useLatestRequest } from './useLatestRequest';

type StoresAction =
  | { type: 'SET_STORES_LIST'; payload: StoreEntity[]; keptAt?: number }
  | { type: 'SET_STORES_UNAVAILABLE'; payload: LoadFailureReason };

/** The stores as received, and whether they were applied; `keptAt` when they are kept ones. */
export type StoresAnswer = { list: StoreEntity[]; applied: boolean; keptAt?: number };

// The first store of each id stays, in the order received.
export function uniqueStoresById(stores: StoreEntity[]): StoreEntity[] {
  const seen = new Set<unknown>();
  return stores.filter((store) => {
    const id = store.getId();
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * Loads the consignor's stores. Answers may arrive out of order, so a list older than the one
 * already applied is dropped; `applied` tells the caller whether this answer was used. When no
 * answer comes at all, the stores last loaded stand in, if any were kept; with none kept, the
 * failure is told (`SET_STORES_UNAVAILABLE`) so no screen reads it as a consignor without stores.
 */
export function useStoresRequest(dispatch: (action: StoresAction) => void) {
  const stores = useLatestRequest();
  return useCallback(async (): Promise<StoresAnswer> => {
    const ticket = stores.begin();
    const ask = keptStoreData.ask();
    let list: StoreEntity[];
    let keptAt: number | undefined;
    try {
      list = await StoresService.findAllStores();
      keptStoreData.stores.keep(ALL_STORES, list, ask);
    } catch (error) {
      const temporary = toApiFailure(error).temporary === true;
      const kept = temporary ? await keptStoreData.stores.read(ALL_STORES) : undefined;
      if (!kept) {
        if (ticket.isLatest()) {
          dispatch({ type: 'SET_STORES_UNAVAILABLE', payload: temporary ? 'noAnswer' : 'refused' });
        }
        throw error;
      }
      list = kept.list;
      keptAt = kept.loadedAt;
    }
    // Kept stores do not take the ticket: a real answer to an older request, arriving later,
    // is still newer than they are.
    const applied = keptAt === undefined ? ticket.takeIfNewest() : ticket.isLatest();
    if (applied) dispatch({ type: 'SET_STORES_LIST', payload: uniqueStoresById(list), keptAt });
    return { list, applied, keptAt };
  }, [dispatch, stores]);
}
