import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { toApiFailure } from '@/core/ApiFailure';
import type { Id } from '@/domain/Id';
import { createFlowGate, type FlowGate } from '@/navigation/flowGate';
import type { StoreEntity } from '@/domain/StoreEntity';
import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { StoresService } from '@/services/StoresService';
import { extractInitialState, extractReducer, type ExtractState } from './extractState';
import { ALL_STORES, keptStoreData } from './keptStoreData';
import { useLatestRequest } from './useLatestRequest';
import { uniqueStoresById, useStoresRequest } from './useStoresRequest';
import { withdrawIntent } from './withdrawIntent';

export type ExtractHolder = ExtractState & {
  findAllStoresList: () => Promise<StoreEntity[]>;
  selectStore: (store: StoreEntity, options?: ExtractLoadOptions) => Promise<void>;
  searchExtract: (text: string) => void;
  loadExtract: () => Promise<void>;
  /** Loads the stores and the movements of the store shown again. */
  refreshExtract: () => Promise<void>;
  /**
   * The withdrawal screens are open only between "Solicitar saque" and the request's success or
   * the return to the statement, and the success screen only right after the request; one
   * brought back otherwise (browser history, an address) is not.
   */
  withdrawFlow: FlowGate;
};

/** How a store's movements are loaded. */
export type ExtractLoadOptions = {
  /** The back office is known not to answer: show the kept movements before asking. */
  keptFirst?: boolean;
};

// A statement opened again starts with what this run last loaded: the stores and the first
// store's movements, as the load sequence will select them.
function seedFromKept(): ExtractState {
  const stores = keptStoreData.stores.peek(ALL_STORES);
  if (!stores) return extractInitialState;
  const unique = uniqueStoresById(stores.list);
  let state = extractReducer(extractInitialState, { type: 'SET_STORES_LIST', payload: unique });
  const store = unique[0];
  if (!store) return state;
  state = extractReducer(state, { type: 'SET_STORE', payload: store });
  const movements = keptStoreData.extract.peek(store.getId());
  if (!movements) return state;
  state = extractReducer(state, { type: 'SET_STORE_EXTRACT_FULL_LIST', payload: movements.list });
  return extractReducer(state, { type: 'SET_STORE_EXTRACT_LIST', payload: movements.list });
}

export function useExtract(): ExtractHolder {
  const [state, dispatch] = useReducer(extractReducer, undefined, seedFromKept);
  const storeShown = useRef(state.storeSelected);
  // Whose movements are on screen.
  const movementsOf = useRef<Id | undefined>(
    state.extractFullList.length > 0 ? state.storeSelected?.getId() : undefined,
  );

  // Answers may arrive out of order: a store list older than the one already shown is dropped,
  // and movements are applied only for the latest selection.
  const selection = useLatestRequest();

  const requestStores = useStoresRequest(dispatch);
  const [withdrawFlow] = useState(createFlowGate);

  const findAllStoresList = useCallback(async () => (await requestStores()).list, [requestStores]);

  const selectStore = useCallback(
    async (store: StoreEntity, { keptFirst = false }: ExtractLoadOptions = {}) => {
      const ticket = selection.begin();
      const ask = keptStoreData.ask();
      storeShown.current = store;
      dispatch({ type: 'SET_STORE', payload: store });
      const show = (movements: StoreStatementEntity[], keptAt: number | undefined) => {
        movementsOf.current = store.getId();
        dispatch({ type: 'SET_STORE_EXTRACT_FULL_LIST', payload: movements });
        dispatch({ type: 'SET_STORE_EXTRACT_LIST', payload: movements });
        dispatch({ type: 'SET_EXTRACT_KEPT_AT', payload: keptAt });
      };

      // What this run already holds is shown at once, and replaced when the answer comes.
      let early = keptStoreData.extract.peek(store.getId());
      if (!early && keptFirst) {
        early = await keptStoreData.extract.read(store.getId());
        if (!ticket.isLatest()) return;
      }
      if (early) show(early.list, keptFirst ? early.loadedAt : undefined);

      let movements: StoreStatementEntity[];
      try {
        movements = await StoresService.findStoreStatementsById(store.getId());
      } catch (error) {
        if (!ticket.isLatest()) throw error;
        const temporary = toApiFailure(error).temporary === true;
        const kept =
          early ?? (temporary ? await keptStoreData.extract.read(store.getId()) : undefined);
        if (!ticket.isLatest()) throw error;
        if (kept) {
          if (kept === early) dispatch({ type: 'SET_EXTRACT_KEPT_AT', payload: kept.loadedAt });
          else show(kept.list, kept.loadedAt);
          // Kept movements stand in for an answer that never came; a refusal is still a failure.
          if (temporary) return;
        } else if (movementsOf.current !== store.getId()) {
          movementsOf.current = undefined;
          dispatch({
            type: 'SET_EXTRACT_UNAVAILABLE',
            payload: temporary ? 'noAnswer' : 'refused',
          });
        }
        throw error;
      }
      keptStoreData.extract.keep(store.getId(), movements, ask);
      if (!ticket.isLatest()) return;
      // Only a statement the back office has just sent tells whether a withdrawal went through.
      withdrawIntent.statementShown(store.getId(), movements);
      show(movements, undefined);
    },
    [selection],
  );

  const searchExtract = useCallback((text: string) => {
    dispatch({ type: 'SEARCH_EXTRACT', payload: text });
  }, []);

  const loadExtract = useCallback(async () => {
    // A store chosen while the list was on its way is newer than this load's first store; a
    // withdrawal started for it must not be sent for another store.
    const chosen = selection.current();
    const { list, applied, keptAt } = await requestStores();
    if (applied && list.length > 0 && chosen.isLatest()) {
      await selectStore(list[0], { keptFirst: keptAt !== undefined });
    }
  }, [requestStores, selectStore, selection]);

  const refreshExtract = useCallback(async () => {
    const chosen = selection.current();
    const { list, applied, keptAt } = await requestStores();
    if (!applied || !chosen.isLatest()) return;
    const shownId = storeShown.current?.getId();
    const store = list.find((candidate) => candidate.getId() === shownId) ?? list[0];
    if (store) await selectStore(store, { keptFirst: keptAt !== undefined });
  }, [requestStores, selectStore, selection]);

  return useMemo(
    () => ({
      ...state,
      findAllStoresList,
      selectStore,
      searchExtract,
      loadExtract,
      refreshExtract,
      withdrawFlow,
    }),
    [
      state,
      findAllStoresList,
      selectStore,
      searchExtract,
      loadExtract,
      refreshExtract,
      withdrawFlow,
    ],
  );
}

const ExtractContext = createContext<ExtractHolder | undefined>(undefined);

export function ExtractProvider({ children }: { children: ReactNode }) {
  const extract = useExtract();
  return <ExtractContext.Provider value={extract}>{children}</ExtractContext.Provider>;
}

export function useExtractContext(): ExtractHolder {
  const context = useContext(ExtractContext);
  if (!context) throw new Error('useExtractContext must be used inside ExtractProvider');
  return context;
}
