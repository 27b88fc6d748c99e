import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';

import { ItemStatusEnum, type ItemEntity } from '@/domain/ItemEntity';
import type { StoreEntity } from '@/domain/StoreEntity';
import { StoresService } from '@/services/StoresService';
import { clothesInitialState, clothesReducer, type ClothesState } from './clothesState';
import { useLatestRequest } from './useLatestRequest';
import { useStoresRequest } from './useStoresRequest';
import { useToastContext } from './ToastProvider';

export type ClothesHolder = ClothesState & {
  /** Loads the stores; gives back the list as received, repeats included. */
  findAllStoresList: () => Promise<StoreEntity[]>;
  selectStore: (store: StoreEntity) => Promise<void>;
  findAllItemsByStoreId: (storeId: number) => Promise<void>;
  /** What the screen runs on every focus: the stores, then the first store's pieces. */
  loadClothes: () => Promise<void>;
  setClothesStatus: (status: ItemStatusEnum) => void;
  searchClothes: (text: string) => void;
  setDonationModalVisible: (visible: boolean) => void;
  setNewDonationItem: () => void;
  showClothesViewModal: (item: ItemEntity) => Promise<void>;
  closeClothesViewModal: () => void;
};

export function useClothes(): ClothesHolder {
  const [state, dispatch] = useReducer(clothesReducer, clothesInitialState);
  const toast = useToastContext();

  // Only the answer to the latest request of each kind is applied, so the pieces shown always
  // belong to the last store asked for, and the sheet to the last piece tapped.
  const itemsRequest = useLatestRequest();
  const detailRequest = useLatestRequest();
  const storeSelected = useRef<StoreEntity | undefined>(undefined);

  const requestStores = useStoresRequest(dispatch);

  const findAllStoresList = useCallback(async () => (await requestStores()).list, [requestStores]);

  const findAllItemsByStoreId = useCallback(
    async (storeId: number) => {
      const ticket = itemsRequest.begin();
      dispatch({ type: 'SET_IS_LOADING', payload: true });
      let list: ItemEntity[];
      try {
        list = await StoresService.findAllItemsByStoreId(storeId);
      } catch (error) {
        if (ticket.isLatest()) dispatch({ type: 'SET_IS_LOADING', payload: false });
        throw error;
      }
      if (!ticket.isLatest()) return;
      dispatch({ type: 'SET_CLOTHES_FULL_LIST', payload: list });
      dispatch({ type: 'SET_CLOTHES_LIST', payload: list });
      dispatch({ type: 'SET_CLOTHES_STATUS', payload: ItemStatusEnum.SALE });
      dispatch({ type: 'SET_IS_LOADING', payload: false });
    },
    [itemsRequest],
  );

  const selectStore = useCallback(
    async (store: StoreEntity) => {
      storeSelected.current = store;
      dispatch({ type: 'SET_STORE', payload: store });
      await findAllItemsByStoreId(store.getId());
    },
    [findAllItemsByStoreId],
  );

  const loadClothes = useCallback(async () => {
    const { list, applied } = await requestStores();
    if (applied && list.length > 0) await selectStore(list[0]);
  }, [requestStores, selectStore]);

  const setClothesStatus = useCallback((status: ItemStatusEnum) => {
    dispatch({ type: 'SET_CLOTHES_STATUS', payload: status });
  }, []);

  const searchClothes = useCallback((text: string) => {
    dispatch({ type: 'SEARCH_CLOTHES', payload: text });
  }, []);

  const setDonationModalVisible = useCallback((visible: boolean) => {
    dispatch({ type: 'SET_DONATION_MODAL_VISIBLE', payload: visible });
  }, []);

  const setNewDonationItem = useCallback(() => {
    dispatch({ type: 'SET_DONATION_MODAL_VISIBLE', payload: false });
    toast.show({ label: 'Peça destinada para doação', status: 'success' });
  }, [toast]);

  const showClothesViewModal = useCallback(
    async (item: ItemEntity) => {
      const ticket = detailRequest.begin();
      const store = storeSelected.current;
      if (!store) return;
      const detailed = await StoresService.findItemById(store.getId(), item.getId());
      // A later tap wins: an older piece arriving late must not replace or reopen the sheet.
      if (!ticket.isLatest()) return;
      dispatch({ type: 'SHOW_CLOTHES_VIEW_MODAL', payload: detailed });
    },
    [detailRequest],
  );

  const closeClothesViewModal = useCallback(() => {
    dispatch({ type: 'CLOSE_CLOTHES_VIEW_MODAL' });
  }, []);

  return useMemo(
    () => ({
      ...state,
      findAllStoresList,
      selectStore,
      findAllItemsByStoreId,
      loadClothes,
      setClothesStatus,
      searchClothes,
      setDonationModalVisible,
      setNewDonationItem,
      showClothesViewModal,
      closeClothesViewModal,
    }),
    [
      state,
      findAllStoresList,
      selectStore,
      findAllItemsByStoreId,
      loadClothes,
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
