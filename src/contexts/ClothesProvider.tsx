import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';

import type { Id } from '@/domain/Id';
import { ItemStatusEnum, type ItemEntity } from '@/domain/ItemEntity';
import type { StoreEntity } from '@/domain/StoreEntity';

import {
  buildClothesSearchIndex,
  clothesInitialState,
  clothesReducer,
  clothesShown,
  statusLabel,
  type ClothesStatusCount,
} from './clothesState';
import {
  keptAt,
  uniqueStoresById,
  useLoadStore,
  usePieceQuery,
  usePiecesQuery,
  useStoresQuery,
} from './storeQueries';
import { useToastContext } from './ToastProvider';

export type ClothesHolder = {
  clothesStatusSelected: ItemStatusEnum;
  clothesStatusSelectedLabel: string;
  clothesStatusCount: ClothesStatusCount;
  /** The pieces shown: selected status, after the search. */
  clothesList: ItemEntity[];
  /** Every piece of the store shown, in the order received. */
  clothesFullList: ItemEntity[];
  /** The pieces shown are an answer: the store's, or none for a consignor without stores. */
  clothesLoaded: boolean;
  searchText?: string;
  storeSelected?: StoreEntity;
  isDonationModalVisible: boolean;
  isClothesViewModalVisible: boolean;
  /** The piece of the open sheet as its own request loaded it. */
  clothesViewModal?: ItemEntity;
  /** Why the open sheet's piece could not be loaded. */
  clothesViewFailure?: unknown;
  storesList: StoreEntity[];
  isLoading: boolean;
  /** When the stores shown were loaded, if the latest load failed to replace them. */
  storesKeptAt?: number;
  /** The same for the pieces shown. */
  clothesKeptAt?: number;
  /** Why the latest stores load failed. */
  storesFailure?: unknown;
  /** Why the latest load of the shown store's pieces failed. */
  clothesFailure?: unknown;
  /** Loads the stores; gives back the list as received, repeats included. */
  findAllStoresList: () => Promise<StoreEntity[]>;
  selectStore: (store: StoreEntity) => Promise<void>;
  findAllItemsByStoreId: (storeId: Id) => Promise<void>;
  /** What the screen runs on every focus: the stores, then the first store's pieces. */
  /** Loads the stores again on a store (the first unless `chosen` names one), opening a piece's detail when it names one. */
  loadClothes: (chosen?: { storeId: Id; pieceId?: Id }) => Promise<void>;
  /** Loads the stores and the pieces of the store shown again, on the tab shown. */
  refreshClothes: () => Promise<void>;
  /** Loads the open sheet's piece again. */
  reloadClothesView: () => void;
  setClothesStatus: (status: ItemStatusEnum) => void;
  searchClothes: (text: string) => void;
  setDonationModalVisible: (visible: boolean) => void;
  setNewDonationItem: () => void;
  showClothesViewModal: (item: ItemEntity) => Promise<void>;
  closeClothesViewModal: () => void;
};

// Each list that arrives is indexed for the search once; shown again (a store picked again, a
// screen opened anew), it reuses that index.
const searchIndexes = new WeakMap<ItemEntity[], (string | null)[]>();
const NO_PIECES: ItemEntity[] = [];

function searchIndexOf(list: ItemEntity[]): (string | null)[] {
  let index = searchIndexes.get(list);
  if (!index) {
    index = buildClothesSearchIndex(list);
    searchIndexes.set(list, index);
  }
  return index;
}

export function useClothes(): ClothesHolder {
  const [state, dispatch] = useReducer(clothesReducer, clothesInitialState);
  const toast = useToastContext();

  const storesQuery = useStoresQuery();
  const storesList = useMemo(() => uniqueStoresById(storesQuery.data ?? []), [storesQuery.data]);
  const storeSelected =
    storesList.find((store) => store.getId() === state.storeChosenId) ?? storesList[0];
  const storeId = storeSelected?.getId();

  const piecesQuery = usePiecesQuery(storeId);
  const loadPieces = useLoadStore('pieces');
  const clothesFullList = piecesQuery.data ?? NO_PIECES;
  const { searchText, clothesStatusSelected, searchCounted } = state;
  const { list: clothesList, count: clothesStatusCount } = useMemo(
    () =>
      clothesShown(clothesFullList, searchIndexOf(clothesFullList), {
        searchText,
        clothesStatusSelected,
        searchCounted,
      }),
    [clothesFullList, searchText, clothesStatusSelected, searchCounted],
  );

  const pieceQuery = usePieceQuery(
    state.pieceShownId === undefined ? undefined : storeId,
    state.pieceShownId,
  );

  const { refetch: refetchStores } = storesQuery;
  const findAllStoresList = useCallback(async () => {
    const { data } = await refetchStores({ cancelRefetch: false });
    return data ?? [];
  }, [refetchStores]);

  const findAllItemsByStoreId = useCallback((id: Id) => loadPieces(id), [loadPieces]);

  const selectStore = useCallback(
    async (store: StoreEntity) => {
      const loading = loadPieces(store.getId());
      dispatch({ type: 'SET_STORE', payload: store.getId() });
      dispatch({ type: 'SET_CLOTHES_STATUS', payload: ItemStatusEnum.SALE });
      await loading;
    },
    [loadPieces],
  );

  // A focus picks the first store again, on "À venda": the first of the stores held loads at
  // once, and another first in the fresh list loads when it arrives.
  const firstId = storesList[0]?.getId();
  const loadClothes = useCallback(
    async (chosen?: { storeId: Id; pieceId?: Id }) => {
      const shownId = chosen?.storeId ?? firstId;
      const loading = shownId === undefined ? undefined : loadPieces(shownId);
      dispatch({ type: 'SET_STORE', payload: chosen?.storeId });
      dispatch({ type: 'SET_CLOTHES_STATUS', payload: ItemStatusEnum.SALE });
      if (chosen?.pieceId !== undefined) {
        dispatch({ type: 'SHOW_CLOTHES_VIEW_MODAL', payload: chosen.pieceId });
      }
      await Promise.all([findAllStoresList(), loading]);
    },
    [findAllStoresList, loadPieces, firstId],
  );

  const refreshClothes = useCallback(async () => {
    await Promise.all([
      findAllStoresList(),
      storeId === undefined ? undefined : loadPieces(storeId),
    ]);
  }, [findAllStoresList, loadPieces, storeId]);

  const { refetch: refetchPiece } = pieceQuery;
  const reloadClothesView = useCallback(() => void refetchPiece(), [refetchPiece]);

  const setClothesStatus = useCallback(
    (status: ItemStatusEnum) => dispatch({ type: 'SET_CLOTHES_STATUS', payload: status }),
    [],
  );

  const searchClothes = useCallback((text: string) => {
    dispatch({ type: 'SEARCH_CLOTHES', payload: text });
  }, []);

  const setDonationModalVisible = useCallback((visible: boolean) => {
    dispatch({ type: 'SET_DONATION_MODAL_VISIBLE', payload: visible });
  }, []);

  // The donation calls nothing: the sheet closes and the toast says so.
  const setNewDonationItem = useCallback(() => {
    dispatch({ type: 'SET_DONATION_MODAL_VISIBLE', payload: false });
    toast.show({ label: 'Peça destinada para doação', status: 'success' });
  }, [toast]);

  // The sheet opens at once and tells how its piece's load goes.
  const showClothesViewModal = useCallback(async (item: ItemEntity) => {
    dispatch({ type: 'SHOW_CLOTHES_VIEW_MODAL', payload: item.getId() });
  }, []);

  const closeClothesViewModal = useCallback(() => {
    dispatch({ type: 'CLOSE_CLOTHES_VIEW_MODAL' });
  }, []);

  const pieceShown = state.pieceShownId !== undefined && storeId !== undefined;
  const clothesViewModal = pieceShown ? pieceQuery.data : undefined;
  const clothesViewFailure = pieceShown && pieceQuery.isError ? pieceQuery.error : undefined;
  const isLoading = piecesQuery.isFetching;
  const clothesLoaded =
    piecesQuery.data !== undefined || (storesQuery.isSuccess && storesList.length === 0);
  const storesKeptAt = keptAt(storesQuery);
  const clothesKeptAt = keptAt(piecesQuery);
  const storesFailure = storesQuery.isError ? storesQuery.error : undefined;
  const clothesFailure = piecesQuery.isError ? piecesQuery.error : undefined;
  return useMemo(
    () => ({
      clothesStatusSelected: state.clothesStatusSelected,
      clothesStatusSelectedLabel: statusLabel(state.clothesStatusSelected),
      clothesStatusCount,
      clothesList,
      clothesFullList,
      clothesLoaded,
      searchText: state.searchText,
      storeSelected,
      isDonationModalVisible: state.isDonationModalVisible,
      isClothesViewModalVisible: pieceShown,
      clothesViewModal,
      clothesViewFailure,
      storesList,
      isLoading,
      storesKeptAt,
      clothesKeptAt,
      storesFailure,
      clothesFailure,
      findAllStoresList,
      selectStore,
      findAllItemsByStoreId,
      loadClothes,
      refreshClothes,
      reloadClothesView,
      setClothesStatus,
      searchClothes,
      setDonationModalVisible,
      setNewDonationItem,
      showClothesViewModal,
      closeClothesViewModal,
    }),
    [
      state,
      clothesStatusCount,
      clothesList,
      clothesFullList,
      clothesLoaded,
      storeSelected,
      pieceShown,
      clothesViewModal,
      clothesViewFailure,
      storesList,
      isLoading,
      storesKeptAt,
      clothesKeptAt,
      storesFailure,
      clothesFailure,
      findAllStoresList,
      selectStore,
      findAllItemsByStoreId,
      loadClothes,
      refreshClothes,
      reloadClothesView,
      setClothesStatus,
      searchClothes,
      setDonationModalVisible,
      setNewDonationItem,
      showClothesViewModal,
      closeClothesViewModal,
    ],
  );
}

const ClothesContext = createContext<ClothesHolder | undefined>(undefined);

// Each pieces screen wraps itself in one, so every instance has a state of its own.
export function ClothesProvider({ children }: { children: ReactNode }) {
  const clothes = useClothes();
  return <ClothesContext.Provider value={clothes}>{children}</ClothesContext.Provider>;
}

export function useClothesContext(): ClothesHolder {
  const context = useContext(ClothesContext);
  if (!context) throw new Error('useClothesContext must be used inside ClothesProvider');
  return context;
}
