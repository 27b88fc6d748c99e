import { ItemStatusEnum, ItemStatusLabel, type ItemEntity } from '@/domain/ItemEntity';
import type { StoreEntity } from '@/domain/StoreEntity';
import { StringHelper } from '@/helpers/StringHelper';
import type { LoadFailureReason } from './keptStoreData';

export type ClothesStatusCount = {
  sale: number;
  devolution: number;
  sold: number;
  returned: number;
  canceled: number;
};

export type ClothesState = {
  clothesStatusSelected: ItemStatusEnum;
  clothesStatusSelectedLabel: string;
  clothesStatusCount: ClothesStatusCount;
  clothesList: ItemEntity[];
  clothesFullList: ItemEntity[];
  /**
   * The description of each piece of `clothesFullList`, normalised once when the list arrives so
   * a keystroke only compares texts; null where the piece has no description.
   */
  clothesSearchIndex: (string | null)[];
  searchText?: string;
  storeSelected?: StoreEntity;
  isDonationModalVisible: boolean;
  isClothesViewModalVisible: boolean;
  clothesViewModal?: ItemEntity;
  storesList: StoreEntity[];
  isLoading: boolean;
  /** When the stores shown were loaded, if they are kept ones that no answer has confirmed. */
  storesKeptAt?: number;
  /** The same for the pieces shown. */
  clothesKeptAt?: number;
  /** Why the selected store shows no pieces: its load failed with nothing kept for it. */
  clothesUnavailable?: LoadFailureReason;
  /** Why the last stores load failed, with no kept stores standing in; cleared by a list. */
  storesUnavailable?: LoadFailureReason;
};

export type ClothesAction =
  | { type: 'SET_CLOTHES_LIST'; payload: ItemEntity[] }
  | {
      type: 'SET_CLOTHES_FULL_LIST';
      payload: ItemEntity[];
      /** The list's index when it was built already (a list shown again); else it is built. */
      searchIndex?: (string | null)[];
    }
  | { type: 'SET_STORE'; payload: StoreEntity }
  | { type: 'SEARCH_CLOTHES'; payload: string }
  | { type: 'SET_CLOTHES_STATUS'; payload: ItemStatusEnum }
  | { type: 'SET_DONATION_MODAL_VISIBLE'; payload: boolean }
  | { type: 'SHOW_CLOTHES_VIEW_MODAL'; payload: ItemEntity }
  | { type: 'CLOSE_CLOTHES_VIEW_MODAL' }
  | { type: 'SET_STORES_LIST'; payload: StoreEntity[]; keptAt?: number }
  | { type: 'SET_IS_LOADING'; payload: boolean }
  | { type: 'SET_CLOTHES_KEPT_AT'; payload: number | undefined }
  | { type: 'SET_CLOTHES_UNAVAILABLE'; payload: LoadFailureReason }
  | { type: 'SET_STORES_UNAVAILABLE'; payload: LoadFailureReason };

export const clothesInitialState: ClothesState = {
  clothesStatusSelected: ItemStatusEnum.SALE,
  clothesStatusSelectedLabel: ItemStatusLabel.SALE,
  clothesStatusCount: { sale: 0, devolution: 0, sold: 0, returned: 0, canceled: 0 },
  clothesList: [],
  clothesFullList: [],
  clothesSearchIndex: [],
  searchText: undefined,
  storeSelected: undefined,
  isDonationModalVisible: false,
  isClothesViewModalVisible: false,
  clothesViewModal: undefined,
  storesList: [],
  isLoading: false,
};

// Normalising 5,000 descriptions costs more than comparing them, so it is done once per list.
// A piece without a description never matches a non-empty text, so it gets null.
export function buildClothesSearchIndex(list: ItemEntity[]): (string | null)[] {
  return list.map((item) => {
    const description = item.getDescription();
    return description ? StringHelper.fold(description) : null;
  });
}

function emptyCount(): ClothesStatusCount {
  return { sale: 0, devolution: 0, sold: 0, returned: 0, canceled: 0 };
}

function countByStatus(list: ItemEntity[]): ClothesStatusCount {
  const count = emptyCount();
  for (const item of list) count[item.getStatus()] += 1;
  return count;
}

function withStatus(list: ItemEntity[], status: ItemStatusEnum): ItemEntity[] {
  return list.filter((item) => item.getStatus() === status);
}

// One walk over the full list: the pieces whose description contains the text (compared the way
// StringHelper.search compares, against the descriptions normalised when the list arrived; every
// piece when the text is empty), counted per status, and those of the given status kept in order.
function searchPass(
  state: ClothesState,
  text: string | undefined,
  status: ItemStatusEnum,
): { list: ItemEntity[]; count: ClothesStatusCount } {
  const { clothesFullList: full, clothesSearchIndex: index } = state;
  const word = text ? StringHelper.fold(text) : undefined;
  const count = emptyCount();
  const list: ItemEntity[] = [];
  for (let i = 0; i < full.length; i += 1) {
    if (word !== undefined) {
      const description = index[i];
      if (description === null || !description.includes(word)) continue;
    }
    const item = full[i];
    const itemStatus = item.getStatus();
    count[itemStatus] += 1;
    if (itemStatus === status) list.push(item);
  }
  return { list, count };
}

export function clothesReducer(state: ClothesState, action: ClothesAction): ClothesState {
  switch (action.type) {
    case 'SET_CLOTHES_LIST':
      return {
        ...state,
        clothesList: withStatus(action.payload, state.clothesStatusSelected),
        clothesStatusCount: countByStatus(action.payload),
      };
    case 'SET_CLOTHES_FULL_LIST':
      return {
        ...state,
        clothesFullList: action.payload,
        clothesSearchIndex: action.searchIndex ?? buildClothesSearchIndex(action.payload),
        clothesUnavailable: undefined,
      };
    case 'SET_STORE':
      return { ...state, storeSelected: action.payload };
    case 'SEARCH_CLOTHES': {
      const { list, count } = searchPass(state, action.payload, state.clothesStatusSelected);
      return { ...state, searchText: action.payload, clothesStatusCount: count, clothesList: list };
    }
    case 'SET_CLOTHES_STATUS':
      return {
        ...state,
        clothesStatusSelected: action.payload,
        clothesStatusSelectedLabel:
          ItemStatusLabel[action.payload.toUpperCase() as keyof typeof ItemStatusLabel],
        clothesList: searchPass(state, state.searchText, action.payload).list,
      };
    case 'SET_DONATION_MODAL_VISIBLE':
      return { ...state, isDonationModalVisible: action.payload };
    case 'SHOW_CLOTHES_VIEW_MODAL':
      return { ...state, isClothesViewModalVisible: true, clothesViewModal: action.payload };
    case 'CLOSE_CLOTHES_VIEW_MODAL':
      return { ...state, isClothesViewModalVisible: false, clothesViewModal: undefined };
    case 'SET_STORES_LIST':
      return {
        ...state,
        storesList: action.payload,
        storesKeptAt: action.keptAt,
        storesUnavailable: undefined,
      };
    case 'SET_IS_LOADING':
      return { ...state, isLoading: action.payload };
    case 'SET_CLOTHES_KEPT_AT':
      return { ...state, clothesKeptAt: action.payload };
    case 'SET_CLOTHES_UNAVAILABLE':
      // Another store's pieces must not stand in for the selected one's.
      return {
        ...state,
        clothesFullList: [],
        clothesSearchIndex: [],
        clothesList: [],
        clothesStatusCount: emptyCount(),
        clothesKeptAt: undefined,
        clothesUnavailable: action.payload,
      };
    case 'SET_STORES_UNAVAILABLE':
      return { ...state, storesUnavailable: action.payload };
    default:
      return state;
  }
}
