import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';

import type { StoreEntity } from '@/domain/StoreEntity';
import { StoresService } from '@/services/StoresService';
import { extractInitialState, extractReducer, type ExtractState } from './extractState';
import { useLatestRequest } from './useLatestRequest';
import { useStoresRequest } from './useStoresRequest';
import { withdrawIntent } from './withdrawIntent';

export type ExtractHolder = ExtractState & {
  findAllStoresList: () => Promise<StoreEntity[]>;
  selectStore: (store: StoreEntity) => Promise<void>;
  searchExtract: (text: string) => void;
  loadExtract: () => Promise<void>;
  /**
   * The withdrawal screens are open only between "Solicitar saque" and the return to the
   * statement; a withdrawal screen brought back otherwise (browser history, an address) is not.
   */
  openWithdrawFlow: () => void;
  closeWithdrawFlow: () => void;
  isWithdrawFlowOpen: () => boolean;
};

export function useExtract(): ExtractHolder {
  const [state, dispatch] = useReducer(extractReducer, extractInitialState);

  // Answers may arrive out of order: a store list older than the one already shown is dropped,
  // and movements are applied only for the latest selection.
  const selection = useLatestRequest();

  const requestStores = useStoresRequest(dispatch);
  const withdrawFlow = useRef(false);
  const openWithdrawFlow = useCallback(() => {
    withdrawFlow.current = true;
  }, []);
  const closeWithdrawFlow = useCallback(() => {
    withdrawFlow.current = false;
  }, []);
  const isWithdrawFlowOpen = useCallback(() => withdrawFlow.current, []);

  const findAllStoresList = useCallback(async () => (await requestStores()).list, [requestStores]);

  const selectStore = useCallback(
    async (store: StoreEntity) => {
      const ticket = selection.begin();
      dispatch({ type: 'SET_STORE', payload: store });
      const movements = await StoresService.findStoreStatementsById(store.getId());
      if (!ticket.isLatest()) return;
      withdrawIntent.statementShown(store.getId(), movements);
      dispatch({ type: 'SET_STORE_EXTRACT_FULL_LIST', payload: movements });
      dispatch({ type: 'SET_STORE_EXTRACT_LIST', payload: movements });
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
    const { list, applied } = await requestStores();
    if (applied && list.length > 0 && chosen.isLatest()) await selectStore(list[0]);
  }, [requestStores, selectStore, selection]);

  return useMemo(
    () => ({
      ...state,
      findAllStoresList,
      selectStore,
      searchExtract,
      loadExtract,
      openWithdrawFlow,
      closeWithdrawFlow,
      isWithdrawFlowOpen,
    }),
    [
      state,
      findAllStoresList,
      selectStore,
      searchExtract,
      loadExtract,
      openWithdrawFlow,
      closeWithdrawFlow,
      isWithdrawFlowOpen,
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
