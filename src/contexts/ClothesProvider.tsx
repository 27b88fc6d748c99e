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
import { ItemStatusEnum, type ItemEntity } from '@/domain/ItemEntity';
import type { StoreEntity } from '@/domain/StoreEntity';
import { StoresService } from '@/services/StoresService';
import {
  buildClothesSearchIndex,
  clothesInitialState,
  clothesReducer,
  type ClothesAction,
  type ClothesState,
} from './clothesState';
import { ALL_STORES, keptStoreData } from './keptStoreData';
import { useLatestRequest } from './useLatestRequest';
import { uniqueStoresById, useStoresRequest } from './useStoresRequest';
import { useToastContext } from './ToastProvider';

export type ClothesHolder = ClothesState & {
  /** Loads the stores; gives back the list as received, repeats included. */
  findAllStoresList: () => Promise<StoreEntity[]>;
  selectStore: (store: StoreEntity, options?: ClothesLoadOptions) => Promise<void>;
  findAllItemsByStoreId: (storeId: number, options?: ClothesLoadOptions) => Promise<void>;
  /** What the screen runs on every focus: the stores, then the first store's pieces. */
  loadClothes: () => Promise<void>;
  /** Loads the stores and the pieces of the store shown again, on the tab shown. */
  refreshClothes: () => Promise<void>;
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

function searchIndexOf(list: ItemEntity[]): (string | null)[] {
  let index = searchIndexes.get(list);
  if (!index) {
    index = buildClothesSearchIndex(list);
    searchIndexes.set(list, index);
  }
  return index;
}

/** How a store's pieces are loaded. */
export type ClothesLoadOptions = {
  /** A refresh of the store shown: the tab stays as it is instead of going back to "À venda". */
  keepTab?: boolean;
  /** The back office is known not to answer: show the kept pieces before asking. */
  keptFirst?: boolean;
};

type Seed = { state: ClothesState; store?: StoreEntity; shownStoreId?: Id };

// A screen created again (another instance, a tab opened anew) starts with what this run last
// loaded: the stores and the first store's pieces, as the load sequence will select them.
function seedFromKept(): Seed {
  const stores = keptStoreData.stores.peek(ALL_STORES);
  if (!stores) return { state: clothesInitialState };
  const unique = uniqueStoresById(stores.list);
  let state = clothesReducer(clothesInitialState, { type: 'SET_STORES_LIST', payload: unique });
  const store = unique[0];
  if (!store) return { state };
  state = clothesReducer(state, { type: 'SET_STORE', payload: store });
  const pieces = keptStoreData.clothes.peek(store.getId());
  if (!pieces) return { state, store };
  const actions: ClothesAction[] = [
    {
      type: 'SET_CLOTHES_FULL_LIST',
      payload: pieces.list,
      searchIndex: searchIndexOf(pieces.list),
    },
    { type: 'SET_CLOTHES_LIST', payload: pieces.list },
    { type: 'SET_CLOTHES_STATUS', payload: ItemStatusEnum.SALE },
  ];
  return { state: actions.reduce(clothesReducer, state), store, shownStoreId: store.getId() };
}

export function useClothes(): ClothesHolder {
  const [seed] = useState(seedFromKept);
  const [state, dispatch] = useReducer(clothesReducer, seed.state);
  const toast = useToastContext();

  // Only the answer to the latest request of each kind is applied, so the pieces shown always
  // belong to the last store asked for, and the sheet to the last piece tapped.
  const itemsRequest = useLatestRequest();
  const detailRequest = useLatestRequest();
  const storeSelected = useRef<StoreEntity | undefined>(seed.store);
  // Whose pieces are on screen, and the tab picked; every change of tab goes through here.
  const shownStoreId = useRef<Id | undefined>(seed.shownStoreId);
  const statusShown = useRef(seed.state.clothesStatusSelected);
  const dispatchStatus = useCallback((status: ItemStatusEnum) => {
    statusShown.current = status;
    dispatch({ type: 'SET_CLOTHES_STATUS', payload: status });
  }, []);

  const requestStores = useStoresRequest(dispatch);

  const findAllStoresList = useCallback(async () => (await requestStores()).list, [requestStores]);

  const findAllItemsByStoreId = useCallback(
    async (storeId: number, { keepTab = false, keptFirst = false }: ClothesLoadOptions = {}) => {
      const ticket = itemsRequest.begin();
      const ask = keptStoreData.ask();
      // The first list shown for a new selection opens on "À venda"; a later one (the answer
      // after the kept list) leaves the tab the consignor may have picked meanwhile.
      let tabChosen = keepTab && shownStoreId.current === storeId;
      const show = (list: ItemEntity[], keptAt: number | undefined) => {
        const status = tabChosen ? statusShown.current : ItemStatusEnum.SALE;
        tabChosen = true;
        shownStoreId.current = storeId;
        dispatch({
          type: 'SET_CLOTHES_FULL_LIST',
          payload: list,
          searchIndex: searchIndexOf(list),
        });
        dispatch({ type: 'SET_CLOTHES_LIST', payload: list });
        dispatchStatus(status);
        dispatch({ type: 'SET_CLOTHES_KEPT_AT', payload: keptAt });
      };

      // What this run already holds is shown at once, and replaced when the answer comes.
      let early = keptStoreData.clothes.peek(storeId);
      if (!early && keptFirst) {
        early = await keptStoreData.clothes.read(storeId);
        if (!ticket.isLatest()) return;
      }
      if (early) show(early.list, keptFirst ? early.loadedAt : undefined);

      dispatch({ type: 'SET_IS_LOADING', payload: true });
      let list: ItemEntity[];
      try {
        list = await StoresService.findAllItemsByStoreId(storeId, undefined, early?.list);
      } catch (error) {
        if (!ticket.isLatest()) throw error;
        dispatch({ type: 'SET_IS_LOADING', payload: false });
        const temporary = toApiFailure(error).temporary === true;
        const kept = early ?? (temporary ? await keptStoreData.clothes.read(storeId) : undefined);
        if (!ticket.isLatest()) throw error;
        if (kept) {
          if (kept === early) dispatch({ type: 'SET_CLOTHES_KEPT_AT', payload: kept.loadedAt });
          else show(kept.list, kept.loadedAt);
          // Kept pieces stand in for an answer that never came; a refusal is still a failure.
          if (temporary) return;
        } else if (shownStoreId.current !== storeId) {
          shownStoreId.current = undefined;
          dispatch({
            type: 'SET_CLOTHES_UNAVAILABLE',
            payload: temporary ? 'noAnswer' : 'refused',
          });
        }
        throw error;
      }
      keptStoreData.clothes.keep(storeId, list, ask);
      if (!ticket.isLatest()) return;
      if (list === early?.list) {
        // Unchanged since this run loaded it: what is shown stays.
        dispatch({ type: 'SET_CLOTHES_KEPT_AT', payload: undefined });
        dispatch({ type: 'SET_IS_LOADING', payload: false });
        return;
      }
      show(list, undefined);
      dispatch({ type: 'SET_IS_LOADING', payload: false });
    },
    [itemsRequest, dispatchStatus],
  );

  const selectStore = useCallback(
    async (store: StoreEntity, options?: ClothesLoadOptions) => {
      storeSelected.current = store;
      dispatch({ type: 'SET_STORE', payload: store });
      await findAllItemsByStoreId(store.getId(), options);
    },
    [findAllItemsByStoreId],
  );

  const loadClothes = useCallback(async () => {
    const { list, applied, keptAt } = await requestStores();
    if (applied && list.length > 0) {
      await selectStore(list[0], { keptFirst: keptAt !== undefined });
    }
  }, [requestStores, selectStore]);

  const refreshClothes = useCallback(async () => {
    const { list, applied, keptAt } = await requestStores();
    if (!applied) return;
    const shownId = storeSelected.current?.getId();
    const store = list.find((candidate) => candidate.getId() === shownId) ?? list[0];
    if (store) await selectStore(store, { keepTab: true, keptFirst: keptAt !== undefined });
  }, [requestStores, selectStore]);

  const setClothesStatus = useCallback(
    (status: ItemStatusEnum) => dispatchStatus(status),
    [dispatchStatus],
  );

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
      refreshClothes,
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
      refreshClothes,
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
