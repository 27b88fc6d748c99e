import type { Id } from '@/domain/Id';
import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { StringHelper } from '@/helpers/StringHelper';

/** What the statement chooses; the stores and movements themselves are the queries'. */
export type ExtractState = {
  /** The store picked; absent, the first of the stores is shown. */
  storeChosenId?: Id;
  searchText: string;
  /** A store picked shows all its movements until the next search, whatever the text. */
  searchApplied: boolean;
};

export type ExtractAction =
  { type: 'SET_STORE'; payload: Id | undefined } | { type: 'SEARCH_EXTRACT'; payload: string };

export const extractInitialState: ExtractState = { searchText: '', searchApplied: false };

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
      return { ...state, storeChosenId: action.payload, searchApplied: false };
    case 'SEARCH_EXTRACT':
      return { ...state, searchText: action.payload, searchApplied: true };
    default:
      return state;
  }
}
