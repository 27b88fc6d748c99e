import type { Id } from '@/domain/Id';
import { ItemStatusEnum, ItemStatusLabel, type ItemEntity } from '@/domain/ItemEntity';
import { StringHelper } from '@/helpers/StringHelper';

export type ClothesStatusCount = {
  sale: number;
  devolution: number;
  sold: number;
  returned: number;
  canceled: number;
};

/** What the pieces screen chooses; the stores and pieces themselves are the queries'. */
export type ClothesState = {
  /** The store picked; absent, the first of the stores is shown. */
  storeChosenId?: Id;
  clothesStatusSelected: ItemStatusEnum;
  searchText?: string;
  /**
   * The counts follow the search from the first search after a store is picked; before it,
   * they count every piece.
   */
  searchCounted: boolean;
  isDonationModalVisible: boolean;
  /** The piece whose detail sheet is open. */
  pieceShownId?: Id;
};

export type ClothesAction =
  | { type: 'SET_STORE'; payload: Id | undefined }
  | { type: 'SEARCH_CLOTHES'; payload: string }
  | { type: 'SET_CLOTHES_STATUS'; payload: ItemStatusEnum }
  | { type: 'SET_DONATION_MODAL_VISIBLE'; payload: boolean }
  | { type: 'SHOW_CLOTHES_VIEW_MODAL'; payload: Id }
  | { type: 'CLOSE_CLOTHES_VIEW_MODAL' };

export const clothesInitialState: ClothesState = {
  clothesStatusSelected: ItemStatusEnum.SALE,
  searchCounted: false,
  isDonationModalVisible: false,
};

export function clothesReducer(state: ClothesState, action: ClothesAction): ClothesState {
  switch (action.type) {
    case 'SET_STORE':
      return { ...state, storeChosenId: action.payload, searchCounted: false };
    case 'SEARCH_CLOTHES':
      return { ...state, searchText: action.payload, searchCounted: true };
    case 'SET_CLOTHES_STATUS':
      return { ...state, clothesStatusSelected: action.payload };
    case 'SET_DONATION_MODAL_VISIBLE':
      return { ...state, isDonationModalVisible: action.payload };
    case 'SHOW_CLOTHES_VIEW_MODAL':
      return { ...state, pieceShownId: action.payload };
    case 'CLOSE_CLOTHES_VIEW_MODAL':
      return { ...state, pieceShownId: undefined };
    default:
      return state;
  }
}

export function statusLabel(status: ItemStatusEnum): string {
  return ItemStatusLabel[status.toUpperCase() as keyof typeof ItemStatusLabel];
}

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

/**
 * One walk over a store's pieces: those whose description contains the text (compared the way
 * StringHelper.search compares, against the descriptions normalised when the list arrived; every
 * piece when the text is empty) and of the given status, in order, and the count per status of
 * the matching pieces (`searchCounted`) or of every piece.
 */
export function clothesShown(
  full: ItemEntity[],
  index: (string | null)[],
  {
    searchText,
    clothesStatusSelected,
    searchCounted,
  }: Pick<ClothesState, 'searchText' | 'clothesStatusSelected' | 'searchCounted'>,
): { list: ItemEntity[]; count: ClothesStatusCount } {
  const word = searchText ? StringHelper.fold(searchText) : undefined;
  const count = emptyCount();
  const list: ItemEntity[] = [];
  for (let i = 0; i < full.length; i += 1) {
    const item = full[i];
    const itemStatus = item.getStatus();
    const description = index[i];
    const matches = word === undefined || (description !== null && description.includes(word));
    if (matches || !searchCounted) count[itemStatus] += 1;
    if (matches && itemStatus === clothesStatusSelected) list.push(item);
  }
  return { list, count };
}
