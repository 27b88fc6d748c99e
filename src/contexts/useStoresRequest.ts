import { useCallback, useRef } from 'react';

import type { StoreEntity } from '@/domain/StoreEntity';
import { StoresService } from '@/services/StoresService';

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
  const requested = useRef(0);
  const applied = useRef(0);
  return useCallback(async () => {
    const ticket = ++requested.current;
    const list = await StoresService.findAllStores();
    const isNewest = ticket > applied.current;
    if (isNewest) {
      applied.current = ticket;
      dispatch({ type: 'SET_STORES_LIST', payload: uniqueStoresById(list) });
    }
    return { list, applied: isNewest };
  }, [dispatch]);
}
