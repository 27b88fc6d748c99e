import type { ExtractState } from './extractReducer';

export const extractInitialState: ExtractState = {
  storesList: [],
  storeSelected: undefined,
  extractFullList: [],
  extractList: [],
  searchText: '',
};
