import { waitFor } from '@testing-library/react-native';

import { ItemEntity } from '@/domain/ItemEntity';
import { StoreEntity } from '@/domain/StoreEntity';
import { StoresService } from '@/services/StoresService';

import { consignorSignedIn, forgetConsignorQueries, queryClientFor } from './serverState/queryClient';
import { storeKeys } from './storeQueries';

jest.mock('./serverState/keptStorage', () => ({
  keptStorage: {
    read: jest.fn(async () => undefined),
    write: jest.fn(async () => undefined),
    remove: jest.fn(async () => undefined),
  },
}));
jest.mock('@/services/StoresService', () => ({
  StoresService: { findAllStores: jest.fn(), findAllItemsByStoreId: jest.fn() },
}));

const store = (id: number) => new StoreEntity({ id, name: `Loja ${id}`, phone: '', balance: {} });
const piece = new ItemEntity({ id: 1, name: 'Calça', price: { value: 10 }, status: 'Disponível' });

afterEach(forgetConsignorQueries);

test("a sign-in loads the first store's pieces before any screen asks for them", async () => {
  jest.mocked(StoresService.findAllStores).mockResolvedValue([store(7), store(7), store(8)]);
  jest.mocked(StoresService.findAllItemsByStoreId).mockResolvedValue([piece]);
  consignorSignedIn('111');
  const client = queryClientFor('111');
  await waitFor(() => expect(client.getQueryData(storeKeys.pieces('111', 7))).toEqual([piece]));
  expect(StoresService.findAllItemsByStoreId).toHaveBeenCalledTimes(1);
  expect(client.getQueryData(storeKeys.pieces('111', 8))).toBeUndefined();
});
