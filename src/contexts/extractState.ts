import type { StoreEntity } from '@/domain/StoreEntity';
import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { StringHelper } from '@/helpers/StringHelper';
import type { LoadFailureReason } from './keptStoreData';

export type ExtractState = {
  storesList: StoreEntity[];
  storeSelected?: StoreEntity;
  extractFullList: StoreStatementEntity[];
  extractList: StoreStatementEntity[];
  searchText: string;
  /** When the stores shown were loaded, if they are kept ones that no answer has confirmed. */
  storesKeptAt?: number;
  /** The same for the movements shown. */
  extractKeptAt?: number;
  /** Why the selected store shows no movements: its load failed with nothing kept for it. */
  extractUnavailable?: LoadFailureReason;
  /** Why the last stores load failed, with no kept stores standing in; cleared by a list. */
  storesUnavailable?: LoadFailureReason;
};

export type ExtractAction =
  | { type: 'SET_STORE'; payload: StoreEntity }
  | { type: 'SET_STORES_LIST'; payload: StoreEntity[]; keptAt?: number }
  | { type: 'SET_STORE_EXTRACT_FULL_LIST'; payload: StoreStatementEntity[] }
  | { type: 'SET_STORE_EXTRACT_LIST'; payload: StoreStatementEntity[] }
  | { type: 'SEARCH_EXTRACT'; payload: string }
  | { type: 'SET_EXTRACT_KEPT_AT'; payload: number | undefined }
  | { type: 'SET_EXTRACT_UNAVAILABLE'; payload: LoadFailureReason }
  | { type: 'SET_STORES_UNAVAILABLE'; payload: LoadFailureReason };

export const extractInitialState: ExtractState = {
  storesList: [],
  storeSelected: undefined,
  extractFullList: [],
  extractList: [],
  searchText: '',
};

// Only the description is searched; the text is not trimmed.
export function filterExtractList(
  fullList: StoreStatementEntity[],
  text: string,
): StoreStatementEntity[] {
  if (!text) return fullList;
  return fullList.filter((movement) => StringHelper.search(movement.getDescription(), text));
}

export function extractReducer(state: ExtractState, action: ExtractAction): ExtractState {
  switch (action.type) {
    case 'SET_STORE':
      return { ...state, storeSelected: action.payload };
    case 'SET_STORES_LIST':
      return {
        ...state,
        storesList: action.payload,
        storesKeptAt: action.keptAt,
        storesUnavailable: undefined,
      };
    case 'SET_STORE_EXTRACT_FULL_LIST':
      return { ...state, extractFullList: action.payload, extractUnavailable: undefined };
    case 'SET_STORE_EXTRACT_LIST':
      return { ...state, extractList: action.payload };
    case 'SEARCH_EXTRACT':
      return {
        ...state,
        searchText: action.payload,
        extractList: filterExtractList(state.extractFullList, action.payload),
      };
    case 'SET_EXTRACT_KEPT_AT':
      return { ...state, extractKeptAt: action.payload };
    case 'SET_EXTRACT_UNAVAILABLE':
      // Another store's movements must not stand in for the selected one's.
      return {
        ...state,
        extractFullList: [],
        extractList: [],
        extractKeptAt: undefined,
        extractUnavailable: action.payload,
      };
    case 'SET_STORES_UNAVAILABLE':
      return { ...state, storesUnavailable: action.payload };
    default:
      return state;
  }
}
