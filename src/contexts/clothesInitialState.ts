import { ItemStatusEnum } from '@/domain/ItemStatusEnum';
import { ItemStatusLabel } from '@/domain/ItemStatusLabel';
import type { ClothesState } from './clothesReducer';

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
