import type { StoreEntity } from '@/domain/StoreEntity';
import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';

export type ExtractState = {
  storesList: StoreEntity[];
  storeSelected?: StoreEntity;
  extractFullList: StoreStatementEntity[];
  extractList: StoreStatementEntity[];
  searchText: string;
};

export type ExtractAction =
  | { type: 'SET_STORE'; payload: StoreEntity }
  | { type: 'SET_STORES_LIST'; payload: StoreEntity[] }
  | { type: 'SET_STORE_EXTRACT_FULL_LIST'; payload: StoreStatementEntity[] }
  | { type: 'SET_STORE_EXTRACT_LIST'; payload: StoreStatementEntity[] }
  | { type: 'SEARCH_EXTRACT'; payload: string };

export function extractReducer(state: ExtractState, action: ExtractAction): ExtractState {
  switch (action.type) {
    case 'SET_STORE':
      return { ...state, storeSelected: action.payload };
    case 'SET_STORES_LIST':
      return { ...state, storesList: action.payload };
    case 'SET_STORE_EXTRACT_FULL_LIST':
      return { ...state, extractFullList: action.payload };
    case 'SET_STORE_EXTRACT_LIST':
      return { ...state, extractList: action.payload };
    case 'SEARCH_EXTRACT':
      return { ...state, searchText: action.payload };
    default:
      return state;
  }
}
