import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { StorageKeys } from '@/core/StorageAPI';
import { ItemEntity, ItemStatusEnum } from '@/domain/ItemEntity';
import { StoreEntity } from '@/domain/StoreEntity';
import { ALL_STORES, keptStoreData } from './keptStoreData';

const piece = (id: number, status = 'Disponível') =>
  new ItemEntity({
    id,
    name: `Peça ${id}`,
    description: `Calça ${id}`,
    price: { value: id },
    status,
  });

const ids = (list: { getId(): number }[] | undefined) => list?.map((entry) => entry.getId());

// Device writes run after `keep` returns.
const settle = () => new Promise((done) => setTimeout(done, 0));

// What an earlier run left on the device: the text written now, read back after a restart.
async function restartWith(key: string): Promise<void> {
  await settle();
  const text = await AsyncStorage.getItem(key);
  await keptStoreData.forget();
  if (text !== null) await AsyncStorage.setItem(key, text);
}

beforeEach(async () => {
  await keptStoreData.forget();
  await AsyncStorage.clear();
});

describe('pieces kept per store', () => {
  test('each store keeps its own list, in memory at once and on the device', async () => {
    const ask = keptStoreData.ask();
    keptStoreData.clothes.keep(1, [piece(11), piece(12, 'Vendido')], ask);
    keptStoreData.clothes.keep(2, [piece(21)], ask);
    expect(ids(keptStoreData.clothes.peek(1)?.list)).toEqual([11, 12]);
    expect(ids(keptStoreData.clothes.peek(2)?.list)).toEqual([21]);
    expect(keptStoreData.clothes.peek(3)).toBeUndefined();

    await restartWith(StorageKeys.KEPT_CLOTHES);
    expect(keptStoreData.clothes.peek(1)).toBeUndefined();
    const kept = await keptStoreData.clothes.read(1);
    expect(ids(kept?.list)).toEqual([11, 12]);
    expect(kept?.list.map((item) => item.getStatus())).toEqual([
      ItemStatusEnum.SALE,
      ItemStatusEnum.SOLD,
    ]);
    expect(kept?.list[0].getDescription()).toBe('Calça 11');
    expect(ids((await keptStoreData.clothes.read(2))?.list)).toEqual([21]);
  });

  test('the same list confirmed again takes the new time without writing the device again', async () => {
    const list = [piece(11)];
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    keptStoreData.clothes.keep(1, list, keptStoreData.ask());
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(StorageKeys.KEPT_CLOTHES)).not.toBeNull(),
    );
    const write = jest.mocked(AsyncStorage.setItem);
    write.mockClear();
    keptStoreData.clothes.keep(1, list, keptStoreData.ask());
    await settle();
    expect(keptStoreData.clothes.peek(1)).toMatchObject({ list, loadedAt: 2000 });
    expect(write).not.toHaveBeenCalled();
    keptStoreData.clothes.keep(1, [...list], keptStoreData.ask());
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
  });

  test('fresh data replaces the kept list with its own time', async () => {
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000);
    keptStoreData.clothes.keep(1, [piece(11)], keptStoreData.ask());
    keptStoreData.clothes.keep(1, [piece(13)], keptStoreData.ask());
    expect(keptStoreData.clothes.peek(1)).toMatchObject({ loadedAt: 2000 });
    await restartWith(StorageKeys.KEPT_CLOTHES);
    const kept = await keptStoreData.clothes.read(1);
    expect(ids(kept?.list)).toEqual([13]);
    expect(kept?.loadedAt).toBe(2000);
  });

  test('an answer to an older request does not overwrite a newer one', async () => {
    const older = keptStoreData.ask();
    const newer = keptStoreData.ask();
    keptStoreData.clothes.keep(1, [piece(2)], newer);
    keptStoreData.clothes.keep(1, [piece(1)], older);
    expect(ids(keptStoreData.clothes.peek(1)?.list)).toEqual([2]);
    await restartWith(StorageKeys.KEPT_CLOTHES);
    expect(ids((await keptStoreData.clothes.read(1))?.list)).toEqual([2]);
  });
});

describe('forgetting', () => {
  test('forget drops memory and device, and an answer asked before it is not kept', async () => {
    const before = keptStoreData.ask();
    keptStoreData.stores.keep(
      ALL_STORES,
      [new StoreEntity({ id: 1, name: 'Loja', phone: '1', balance: {} })],
      before,
    );
    await settle();
    expect(await AsyncStorage.getItem(StorageKeys.KEPT_STORES)).not.toBeNull();

    await keptStoreData.forget();
    keptStoreData.extract.keep(1, [], before);
    keptStoreData.clothes.keep(1, [piece(1)], before);
    await settle();
    expect(keptStoreData.stores.peek(ALL_STORES)).toBeUndefined();
    expect(keptStoreData.clothes.peek(1)).toBeUndefined();
    expect(await keptStoreData.stores.read(ALL_STORES)).toBeUndefined();
    for (const key of [
      StorageKeys.KEPT_STORES,
      StorageKeys.KEPT_CLOTHES,
      StorageKeys.KEPT_EXTRACT,
    ]) {
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
  });
});

describe('entries that cannot be read', () => {
  test.each([
    ['not JSON', '{"1":'],
    ['not a record', '[1,2]'],
    ['a list that is not one', '{"1":{"loadedAt":5,"list":"x"}}'],
    ['a piece without price', '{"1":{"loadedAt":5,"list":[{"id":1,"name":"a"}]}}'],
    ['no time', '{"1":{"list":[]}}'],
  ])('%s reads as nothing', async (_name, text) => {
    await AsyncStorage.setItem(StorageKeys.KEPT_CLOTHES, text);
    await expect(keptStoreData.clothes.read(1)).resolves.toBeUndefined();
  });

  test('a damaged store entry does not hide the others, and keeping mends it', async () => {
    await AsyncStorage.setItem(
      StorageKeys.KEPT_CLOTHES,
      JSON.stringify({
        1: { loadedAt: 5, list: [{ id: 'x' }] },
        2: { loadedAt: 6, list: [piece(21).toRecord()] },
      }),
    );
    expect(await keptStoreData.clothes.read(1)).toBeUndefined();
    expect(await keptStoreData.clothes.read(2)).toMatchObject({ loadedAt: 6 });
    keptStoreData.clothes.keep(1, [piece(11)], keptStoreData.ask());
    await restartWith(StorageKeys.KEPT_CLOTHES);
    expect(ids((await keptStoreData.clothes.read(1))?.list)).toEqual([11]);
    expect(ids((await keptStoreData.clothes.read(2))?.list)).toEqual([21]);
  });
});

test('only what the screens show is written: no token, no history, no pictures', async () => {
  const detailed = new ItemEntity({
    id: 1,
    name: 'Peça',
    description: 'Saia',
    images: ['https://example.test/a.jpg'],
    price: { value: 3 },
    status: 'Vendido',
    type: { secret: 'x' },
  });
  keptStoreData.clothes.keep(1, [detailed], keptStoreData.ask());
  await settle();
  expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.KEPT_CLOTHES)) ?? '')).toEqual({
    1: {
      loadedAt: expect.any(Number),
      list: [{ id: 1, name: 'Peça', description: 'Saia', price: { value: 3 }, status: 'Vendido' }],
    },
  });
});
