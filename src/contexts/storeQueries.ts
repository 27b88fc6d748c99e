import {
  keepPreviousData,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Id } from '@/domain/Id';
import type { ItemEntity } from '@/domain/ItemEntity';
import type { StoreEntity } from '@/domain/StoreEntity';
import { StoresService } from '@/services/StoresService';

import {
  consignorKey,
  queryClientFor,
  whenSignedIn,
  type Consignor,
} from './serverState/queryClient';
import { useConsignor } from './serverState/ServerStateProvider';
import { withdrawIntent } from './withdrawIntent';

export const storeKeys = {
  stores: (consignor: Consignor) => consignorKey(consignor, 'stores'),
  pieces: (consignor: Consignor, storeId: Id) => consignorKey(consignor, 'pieces', storeId),
  piece: (consignor: Consignor, storeId: Id, pieceId: Id) =>
    consignorKey(consignor, 'piece', storeId, pieceId),
  statement: (consignor: Consignor, storeId: Id) => consignorKey(consignor, 'statement', storeId),
  withdrawal: (consignor: Consignor, storeId: Id) => consignorKey(consignor, 'withdrawal', storeId),
};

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

/** Shown from an earlier load that the latest one failed to replace: when it was loaded. */
export function keptAt(query: { isError: boolean; data: unknown; dataUpdatedAt: number }) {
  return query.isError && query.data !== undefined ? query.dataUpdatedAt : undefined;
}

// Offline, a load fails at once with its own sentence instead of waiting for the connection;
// the library loads what is shown again when the connection returns.
export const offlineLoad = { networkMode: 'always', refetchOnReconnect: true } as const;

function piecesQuery(client: QueryClient, consignor: Consignor, storeId: Id) {
  const queryKey = storeKeys.pieces(consignor, storeId);
  return {
    queryKey,
    // The list already held goes along, so an unchanged list comes back as itself (a 304).
    queryFn: () =>
      StoresService.findAllItemsByStoreId(
        storeId,
        undefined,
        client.getQueryData<ItemEntity[]>(queryKey),
      ),
    meta: { kept: 'pieces' },
    ...offlineLoad,
  } as const;
}

function statementQuery(consignor: Consignor, storeId: Id) {
  return {
    queryKey: storeKeys.statement(consignor, storeId),
    queryFn: async () => {
      const movements = await StoresService.findStoreStatementsById(storeId);
      // Only a statement the back office has just sent tells whether a withdrawal went through.
      withdrawIntent.statementShown(storeId, movements);
      return movements;
    },
    meta: { kept: 'statement' },
    ...offlineLoad,
  } as const;
}

function storesQuery(consignor: Consignor) {
  return {
    queryKey: storeKeys.stores(consignor),
    queryFn: () => StoresService.findAllStores(),
    meta: { kept: 'stores' },
    ...offlineLoad,
  } as const;
}

/** The consignor's stores as received, repeats included (`select` drops them for the screens). */
export function useStoresQuery() {
  return useQuery(storesQuery(useConsignor()));
}

/**
 * Asks for the consignor's stores and the first store's pieces as a sign-in ends: a long list is
 * on its way while the screens after the sign-in are still being drawn, and the pieces screen's
 * own load joins it (or asks again with its tag). A failure here is the screen's to tell.
 */
export function loadFirstPieces(consignor: Consignor): void {
  const client = queryClientFor(consignor);
  client
    .fetchQuery(storesQuery(consignor))
    .then((stores) => {
      const first = uniqueStoresById(stores)[0];
      return first && client.prefetchQuery(piecesQuery(client, consignor, first.getId()));
    })
    .catch(() => undefined);
}
whenSignedIn(loadFirstPieces);

/** Every piece of a store, all statuses, in the order the back office sends them. */
export function usePiecesQuery(storeId: Id | undefined) {
  const consignor = useConsignor();
  const client = useQueryClient();
  return useQuery({
    ...piecesQuery(client, consignor, storeId ?? 0),
    enabled: storeId !== undefined,
    // Another store's pieces stay while the new store's are on their way, never after a failure.
    placeholderData: keepPreviousData,
  });
}

/** One piece with its history, for the detail sheet. */
export function usePieceQuery(storeId: Id | undefined, pieceId: Id | undefined) {
  const consignor = useConsignor();
  return useQuery({
    queryKey: storeKeys.piece(consignor, storeId ?? 0, pieceId ?? 0),
    queryFn: () => StoresService.findItemById(storeId ?? 0, pieceId ?? 0),
    enabled: storeId !== undefined && pieceId !== undefined,
    ...offlineLoad,
  });
}

export function useStatementQuery(storeId: Id | undefined) {
  const consignor = useConsignor();
  return useQuery({
    ...statementQuery(consignor, storeId ?? 0),
    enabled: storeId !== undefined,
    placeholderData: keepPreviousData,
  });
}

/**
 * Loads a store's pieces or movements again. The store shown asks at once (joining a request
 * already on its way); a store about to be shown asks when the screen turns to it, so one
 * selection sends one request.
 */
export function useLoadStore(kind: 'pieces' | 'statement') {
  const consignor = useConsignor();
  const client = useQueryClient();
  return useCallback(
    (storeId: Id) =>
      client.invalidateQueries(
        {
          queryKey:
            kind === 'pieces'
              ? storeKeys.pieces(consignor, storeId)
              : storeKeys.statement(consignor, storeId),
          exact: true,
        },
        { cancelRefetch: false },
      ),
    [kind, client, consignor],
  );
}
