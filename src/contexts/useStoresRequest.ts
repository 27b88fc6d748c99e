import { useCallback } from 'react';

import type { StoreEntity } from '@/domain/StoreEntity';
import { StoresService } from '@/services/StoresService';
import { useLatestRequest } from './useLatestRequest';

type StoresAction = { type: 'SET_STORES_LIST'; payload: StoreEntity[] };

// The first store of each id stays, in the order received.
function uniqueStoresById(stores: StoreEntity[]): StoreEntity[] {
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
 * already applied is dropped; `applied` tells the caller whether this answer was used.
 */
export function useStoresRequest(dispatch: (action: StoresAction) => void) {
  const stores = useLatestRequest();
  return useCallback(async () => {
    const ticket = stores.begin();
    const list = await StoresService.findAllStores();
    const applied = ticket.takeIfNewest();
    if (applied) dispatch({ type: 'SET_STORES_LIST', payload: uniqueStoresById(list) });
    return { list, applied };
  }, [dispatch, stores]);
}
