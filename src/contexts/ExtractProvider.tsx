import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';

import type { Id } from '@/domain/Id';
import type { StoreEntity } from '@/domain/StoreEntity';
import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { createFlowGate, type FlowGate } from '@/navigation/flowGate';

import { extractInitialState, extractReducer, filterExtractList } from './extractState';
import {
  keptAt,
  uniqueStoresById,
  useLoadStore,
  useStatementQuery,
  useStoresQuery,
} from './storeQueries';

export type ExtractHolder = {
  storesList: StoreEntity[];
  storeSelected?: StoreEntity;
  /** Every movement of the store shown. */
  extractFullList: StoreStatementEntity[];
  /** The movements shown, after the search. */
  extractList: StoreStatementEntity[];
  /** The movements shown are an answer: the store's, or none for a consignor without stores. */
  extractLoaded: boolean;
  searchText: string;
  /** When the stores shown were loaded, if the latest load failed to replace them. */
  storesKeptAt?: number;
  /** The same for the movements shown. */
  extractKeptAt?: number;
  /** Why the latest stores load failed. */
  storesFailure?: unknown;
  /** Why the latest load of the shown store's movements failed. */
  extractFailure?: unknown;
  findAllStoresList: () => Promise<StoreEntity[]>;
  selectStore: (store: StoreEntity) => Promise<void>;
  searchExtract: (text: string) => void;
  /** Loads the stores again on a store: the first unless `chosenId` names one. */
  loadExtract: (chosenId?: Id) => Promise<void>;
  /** Loads the stores and the movements of the store shown again. */
  refreshExtract: () => Promise<void>;
  /**
   * The withdrawal screens are open only between "Solicitar saque" and the request's success or
   * the return to the statement, and the success screen only right after the request; one
   * brought back otherwise (browser history, an address) is not.
   */
  withdrawFlow: FlowGate;
};

const NO_MOVEMENTS: StoreStatementEntity[] = [];

export function useExtract(): ExtractHolder {
  const [state, dispatch] = useReducer(extractReducer, extractInitialState);
  const [withdrawFlow] = useState(createFlowGate);

  const storesQuery = useStoresQuery();
  const storesList = useMemo(() => uniqueStoresById(storesQuery.data ?? []), [storesQuery.data]);
  // The withdrawal screens read the store from here: a store picked stays picked until a focus
  // of the statement picks the first again.
  const storeSelected =
    storesList.find((store) => store.getId() === state.storeChosenId) ?? storesList[0];

  const statementQuery = useStatementQuery(storeSelected?.getId());
  const loadStatement = useLoadStore('statement');
  const extractFullList = statementQuery.data ?? NO_MOVEMENTS;
  const extractList = useMemo(
    () =>
      state.searchApplied ? filterExtractList(extractFullList, state.searchText) : extractFullList,
    [extractFullList, state.searchApplied, state.searchText],
  );

  const { refetch: refetchStores } = storesQuery;
  const findAllStoresList = useCallback(async () => {
    const { data } = await refetchStores({ cancelRefetch: false });
    return data ?? [];
  }, [refetchStores]);

  const selectStore = useCallback(
    async (store: StoreEntity) => {
      const loading = loadStatement(store.getId());
      dispatch({ type: 'SET_STORE', payload: store.getId() });
      await loading;
    },
    [loadStatement],
  );

  const searchExtract = useCallback((text: string) => {
    dispatch({ type: 'SEARCH_EXTRACT', payload: text });
  }, []);

  // A focus picks the first store again: the first of the stores held loads at once, and
  // another first in the fresh list loads when it arrives.
  const firstId = storesList[0]?.getId();
  const loadExtract = useCallback(
    async (chosenId?: Id) => {
      const shownId = chosenId ?? firstId;
      const loading = shownId === undefined ? undefined : loadStatement(shownId);
      dispatch({ type: 'SET_STORE', payload: chosenId });
      await Promise.all([findAllStoresList(), loading]);
    },
    [findAllStoresList, loadStatement, firstId],
  );

  const storeId = storeSelected?.getId();
  const refreshExtract = useCallback(async () => {
    await Promise.all([
      findAllStoresList(),
      storeId === undefined ? undefined : loadStatement(storeId),
    ]);
  }, [findAllStoresList, loadStatement, storeId]);

  const extractLoaded =
    statementQuery.data !== undefined || (storesQuery.isSuccess && storesList.length === 0);
  const storesKeptAt = keptAt(storesQuery);
  const extractKeptAt = keptAt(statementQuery);
  const storesFailure = storesQuery.isError ? storesQuery.error : undefined;
  const extractFailure = statementQuery.isError ? statementQuery.error : undefined;
  return useMemo(
    () => ({
      storesList,
      storeSelected,
      extractFullList,
      extractList,
      extractLoaded,
      searchText: state.searchText,
      storesKeptAt,
      extractKeptAt,
      storesFailure,
      extractFailure,
      findAllStoresList,
      selectStore,
      searchExtract,
      loadExtract,
      refreshExtract,
      withdrawFlow,
    }),
    [
      storesList,
      storeSelected,
      extractFullList,
      extractList,
      extractLoaded,
      state.searchText,
      storesKeptAt,
      extractKeptAt,
      storesFailure,
      extractFailure,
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
