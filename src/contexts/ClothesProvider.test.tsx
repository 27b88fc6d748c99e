import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ItemEntity, ItemStatusEnum } from '@/domain/ItemEntity';
import { StoreEntity } from '@/domain/StoreEntity';
import { StringHelper } from '@/helpers/StringHelper';
import { StoresService } from '@/services/StoresService';

import { useClothes } from './ClothesProvider';
import { serverStateWrapper, TEST_CONSIGNOR } from './serverState/testing/renderWithServerState';
import { storeKeys } from './storeQueries';

jest.mock('@/services/StoresService', () => ({
  StoresService: {
    findAllStores: jest.fn(),
    findAllItemsByStoreId: jest.fn(),
    findItemById: jest.fn(),
  },
}));

const mockShow = jest.fn();
jest.mock('./ToastProvider', () => ({ useToastContext: () => ({ show: mockShow }) }));

const service = jest.mocked(StoresService);

function store(id: number) {
  return new StoreEntity({ id, name: `Loja ${id}`, phone: '(11) 3333-4444', balance: {} });
}

function piece(id: number, status: string, description: string) {
  return new ItemEntity({ id, name: `Peça ${id}`, description, price: { value: id }, status });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const storeA = store(1);
const storeB = store(2);
const piecesA = [piece(11, 'Disponível', 'Calça jeans A'), piece(12, 'Vendido', 'Saia A')];
const piecesB = [piece(21, 'Disponível', 'Blusa B'), piece(22, 'Devolvido', 'Calça B')];
const piecesOf: Record<number, ItemEntity[]> = { 1: piecesA, 2: piecesB };

const ids = (list: { getId(): number }[]) => list.map((entry) => entry.getId());

// Each test has a server state of its own; `again` renders another screen on the same one.
function renderClothes(again?: ReturnType<typeof serverStateWrapper>) {
  const state = again ?? serverStateWrapper();
  return renderHook(() => useClothes(), { wrapper: state.wrapper }).then((hook) => ({
    ...hook,
    state,
  }));
}

const noAnswer = Object.assign(new Error('Network Error'), {
  isAxiosError: true,
  code: 'ERR_NETWORK',
});
const refusal = Object.assign(new Error('500'), {
  isAxiosError: true,
  response: { status: 500, data: {} },
});

beforeEach(() => {
  jest.clearAllMocks();
  service.findAllStores.mockReset();
  service.findAllItemsByStoreId.mockReset();
  service.findItemById.mockReset();
  service.findAllItemsByStoreId.mockImplementation(async (storeId: number) => piecesOf[storeId]);
});

describe('load sequence', () => {
  test.each([
    ['no stores', [], [], undefined, []],
    [
      'stores A, B, A: the repeat is dropped and A is selected',
      [storeA, storeB, storeA],
      [1, 2],
      1,
      [11],
    ],
    ['stores B, A: the first as received is selected', [storeB, storeA], [2, 1], 2, [21]],
  ])('%s', async (_name, received, storeIds, selectedId, shownIds) => {
    service.findAllStores.mockResolvedValue(received);
    const { result } = await renderClothes();

    let given: StoreEntity[] = [];
    await act(async () => {
      given = await result.current.findAllStoresList();
    });
    expect(given).toBe(received);
    expect(ids(result.current.storesList)).toEqual(storeIds);

    await act(() => result.current.loadClothes());
    expect(result.current.storeSelected?.getId()).toBe(selectedId);
    expect(ids(result.current.clothesList)).toEqual(shownIds);
    const asked = service.findAllItemsByStoreId.mock.calls.map(([storeId]) => storeId);
    expect(new Set(asked)).toEqual(new Set(selectedId ? [selectedId] : []));
    expect(result.current.isLoading).toBe(false);
  });

  test('a focus after picking the second store selects the first again, on the sale tab, keeping the search', async () => {
    service.findAllStores.mockResolvedValue([storeA, storeB]);
    const { result } = await renderClothes();
    await act(() => result.current.loadClothes());
    await act(() => result.current.selectStore(storeB));
    await act(async () => {
      result.current.setClothesStatus(ItemStatusEnum.RETURNED);
      result.current.searchClothes('calca');
    });
    expect(ids(result.current.clothesList)).toEqual([22]);

    await act(() => result.current.loadClothes());
    expect(result.current.storeSelected).toBe(storeA);
    expect(result.current.clothesStatusSelected).toBe(ItemStatusEnum.SALE);
    expect(result.current.searchText).toBe('calca');
    expect(ids(result.current.clothesList)).toEqual([11]);
  });
});

describe('answers arriving out of order', () => {
  test.each([
    ['A answers after B', ['B', 'A']],
    ['A answers before B', ['A', 'B']],
  ])('picking B while A is loading ends with B: %s', async (_name, order) => {
    const pending = { A: deferred<ItemEntity[]>(), B: deferred<ItemEntity[]>() };
    service.findAllItemsByStoreId.mockImplementation((storeId: number) =>
      storeId === 1 ? pending.A.promise : pending.B.promise,
    );
    service.findAllStores.mockResolvedValue([storeA, storeB]);
    const { result } = await renderClothes();

    let loadingA!: Promise<void>;
    let loadingB!: Promise<void>;
    await act(async () => {
      loadingA = result.current.selectStore(storeA);
    });
    await act(async () => {
      loadingB = result.current.selectStore(storeB);
    });
    for (const key of order as ('A' | 'B')[]) {
      await act(async () => {
        pending[key].resolve(piecesOf[key === 'A' ? 1 : 2]);
        await (key === 'A' ? loadingA : loadingB);
      });
    }

    expect(result.current.storeSelected).toBe(storeB);
    expect(ids(result.current.clothesFullList)).toEqual([21, 22]);
    expect(ids(result.current.clothesList)).toEqual([21]);
    expect(result.current.clothesStatusCount).toMatchObject({ sale: 1, returned: 1, sold: 0 });
    expect(result.current.isLoading).toBe(false);
  });

  test('a second focus while the stores are on their way asks for them once', async () => {
    const stores = deferred<StoreEntity[]>();
    service.findAllStores.mockReturnValue(stores.promise);
    const { result } = await renderClothes();
    let first!: Promise<void>;
    let second!: Promise<void>;
    await act(async () => {
      first = result.current.loadClothes();
      second = result.current.loadClothes();
    });
    await act(async () => {
      stores.resolve([storeB]);
      await Promise.all([first, second]);
    });
    expect(service.findAllStores).toHaveBeenCalledTimes(1);
    expect(result.current.storeSelected).toBe(storeB);
    expect(service.findAllItemsByStoreId).toHaveBeenCalledTimes(1);
  });

  test('a piece tapped before another one answered later does not replace the sheet', async () => {
    service.findAllStores.mockResolvedValue([storeA]);
    const slow = deferred<ItemEntity>();
    const detailedSecond = piece(12, 'Vendido', 'Saia A detalhada');
    service.findItemById.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(detailedSecond);
    const { result } = await renderClothes();
    await act(() => result.current.loadClothes());

    let first!: Promise<void>;
    await act(async () => {
      first = result.current.showClothesViewModal(piecesA[0]);
    });
    await act(() => result.current.showClothesViewModal(piecesA[1]));
    await waitFor(() => expect(result.current.clothesViewModal).toBe(detailedSecond));
    await act(async () => result.current.closeClothesViewModal());
    await act(async () => {
      slow.resolve(piece(11, 'Disponível', 'Calça jeans A detalhada'));
      await first;
    });
    expect(result.current.isClothesViewModalVisible).toBe(false);
    expect(result.current.clothesViewModal).toBeUndefined();
  });
});

describe('operations', () => {
  test('the detail sheet opens with the piece as loaded by its own request, for the selected store', async () => {
    service.findAllStores.mockResolvedValue([storeA, storeB]);
    const detailed = piece(21, 'Disponível', 'Blusa B com histórico');
    service.findItemById.mockResolvedValue(detailed);
    const { result } = await renderClothes();
    await act(() => result.current.loadClothes());
    await act(() => result.current.selectStore(storeB));

    await act(() => result.current.showClothesViewModal(piecesB[0]));
    expect(result.current.isClothesViewModalVisible).toBe(true);
    await waitFor(() => expect(result.current.clothesViewModal).toBe(detailed));
    expect(service.findItemById).toHaveBeenCalledWith(2, 21);
  });

  test('a failed detail request opens the sheet with its failure, and its retry loads the piece', async () => {
    service.findAllStores.mockResolvedValue([storeA]);
    const detailed = piece(11, 'Disponível', 'Calça jeans A com histórico');
    service.findItemById.mockRejectedValueOnce(refusal).mockResolvedValueOnce(detailed);
    const { result } = await renderClothes();
    await act(() => result.current.loadClothes());
    await act(() => result.current.showClothesViewModal(piecesA[0]));
    await waitFor(() => expect(result.current.clothesViewFailure).toBe(refusal));
    expect(result.current.isClothesViewModalVisible).toBe(true);
    expect(result.current.clothesViewModal).toBeUndefined();

    await act(async () => result.current.reloadClothesView());
    await waitFor(() => expect(result.current.clothesViewModal).toBe(detailed));
    expect(result.current.clothesViewFailure).toBeUndefined();
  });

  test.each([
    ['no answer', noAnswer],
    ['a refusal', refusal],
  ])(
    "a store never loaded whose pieces get %s shows none of the previous store's, and why",
    async (_name, failure) => {
      service.findAllStores.mockResolvedValue([storeA, storeB]);
      const { result } = await renderClothes();
      await act(() => result.current.loadClothes());
      service.findAllItemsByStoreId.mockRejectedValueOnce(failure);
      await act(() => result.current.selectStore(storeB));
      expect(result.current.storeSelected).toBe(storeB);
      expect(result.current.clothesFullList).toEqual([]);
      expect(result.current.clothesList).toEqual([]);
      expect(result.current.clothesStatusCount).toMatchObject({ sale: 0, sold: 0 });
      expect(result.current.clothesKeptAt).toBeUndefined();
      expect(result.current.clothesFailure).toBe(failure);
      expect(result.current.clothesLoaded).toBe(false);
      expect(result.current.isLoading).toBe(false);

      // Once loaded, the store's pieces show and the reason goes.
      await act(() => result.current.selectStore(storeB));
      expect(ids(result.current.clothesFullList)).toEqual([21, 22]);
      expect(result.current.clothesFailure).toBeUndefined();
    },
  );

  test('donating closes the sheet and shows the success notice, calling nobody', async () => {
    service.findAllStores.mockReturnValue(new Promise(() => undefined));
    const { result } = await renderClothes();
    await act(async () => result.current.setDonationModalVisible(true));
    expect(result.current.isDonationModalVisible).toBe(true);
    await act(async () => result.current.setNewDonationItem());
    expect(result.current.isDonationModalVisible).toBe(false);
    expect(mockShow).toHaveBeenCalledWith({
      label: 'Peça destinada para doação',
      status: 'success',
    });
    expect(service.findAllItemsByStoreId).not.toHaveBeenCalled();
  });
});

describe('pieces kept from earlier loads', () => {
  test('a store picked again shows what it had at once, then its fresh pieces', async () => {
    service.findAllStores.mockResolvedValue([storeA, storeB]);
    const { result } = await renderClothes();
    await act(() => result.current.loadClothes());
    await act(() => result.current.selectStore(storeB));

    const fresh = deferred<ItemEntity[]>();
    service.findAllItemsByStoreId.mockReturnValueOnce(fresh.promise);
    let picking!: Promise<void>;
    await act(async () => {
      picking = result.current.selectStore(storeA);
    });
    expect(ids(result.current.clothesFullList)).toEqual([11, 12]);
    expect(result.current.clothesKeptAt).toBeUndefined();

    await act(async () => {
      // The consignor changes tab before the answer comes; the answer leaves it there.
      result.current.setClothesStatus(ItemStatusEnum.SOLD);
      fresh.resolve([piece(11, 'Disponível', 'Calça jeans A'), piece(13, 'Vendido', 'Saia nova')]);
      await picking;
    });
    expect(result.current.clothesStatusSelected).toBe(ItemStatusEnum.SOLD);
    expect(ids(result.current.clothesList)).toEqual([13]);
  });

  test('a list shown again is not worked through again: its search index is reused', async () => {
    service.findAllStores.mockResolvedValue([storeA, storeB]);
    const { result } = await renderClothes();
    await act(() => result.current.loadClothes());
    await act(() => result.current.selectStore(storeB));
    const fold = jest.spyOn(StringHelper, 'fold');
    service.findAllItemsByStoreId.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => {
      void result.current.selectStore(storeA);
    });
    expect(ids(result.current.clothesList)).toEqual([11]);
    expect(fold).not.toHaveBeenCalled();
    await act(async () => result.current.searchClothes('saia'));
    expect(ids(result.current.clothesFullList)).toEqual([11, 12]);
    // Only the typed text is folded; the descriptions were folded when the list arrived.
    expect(fold).toHaveBeenCalledTimes(1);
    fold.mockRestore();
  });

  test('a new screen starts with the stores and the first store pieces this consignor loaded', async () => {
    service.findAllStores.mockResolvedValue([storeA, storeB]);
    const first = await renderClothes();
    await act(() => first.result.current.loadClothes());
    await first.unmount();

    service.findAllStores.mockReturnValue(new Promise(() => undefined));
    const { result } = await renderClothes(first.state);
    expect(ids(result.current.storesList)).toEqual([1, 2]);
    expect(result.current.storeSelected?.getId()).toBe(1);
    expect(ids(result.current.clothesList)).toEqual([11]);
  });

  test.each([
    ['no answer', noAnswer],
    ['a refusal', refusal],
  ])(
    'a load that gets %s leaves the pieces shown, with its failure and their time',
    async (_name, failure) => {
      service.findAllStores.mockResolvedValue([storeA, storeB]);
      const { result, state } = await renderClothes();
      await act(() => result.current.loadClothes());
      const loadedAt = (key: readonly unknown[]) => state.client.getQueryState(key)?.dataUpdatedAt;
      const piecesAt = loadedAt(storeKeys.pieces(TEST_CONSIGNOR, 1));
      const storesAt = loadedAt(storeKeys.stores(TEST_CONSIGNOR));
      service.findAllStores.mockRejectedValueOnce(failure);
      service.findAllItemsByStoreId.mockRejectedValueOnce(failure);
      await act(() => result.current.loadClothes());

      expect(ids(result.current.clothesFullList)).toEqual([11, 12]);
      expect(result.current.storesFailure).toBe(failure);
      expect(result.current.clothesFailure).toBe(failure);
      expect(result.current.clothesKeptAt).toBe(piecesAt);
      expect(result.current.storesKeptAt).toBe(storesAt);
      expect(piecesAt).toEqual(expect.any(Number));

      await act(() => result.current.loadClothes());
      expect(result.current.clothesKeptAt).toBeUndefined();
      expect(result.current.storesKeptAt).toBeUndefined();
      expect(result.current.clothesFailure).toBeUndefined();
    },
  );

  test('stores that failed with none loaded before are a failure, never a consignor without stores', async () => {
    service.findAllStores.mockRejectedValue(refusal);
    const { result } = await renderClothes();
    await act(() => result.current.loadClothes());
    expect(result.current.storesFailure).toBe(refusal);
    expect(result.current.storesList).toEqual([]);
    expect(result.current.clothesLoaded).toBe(false);
    expect(service.findAllItemsByStoreId).not.toHaveBeenCalled();
  });

  test('an answer that the held list is unchanged keeps it on screen, filtered and on its tab', async () => {
    service.findAllStores.mockResolvedValue([storeA]);
    const { result } = await renderClothes();
    await act(() => result.current.loadClothes());
    const shown = result.current.clothesFullList;
    await act(async () => result.current.setClothesStatus(ItemStatusEnum.SOLD));
    await act(async () => result.current.searchClothes('saia'));
    expect(ids(result.current.clothesList)).toEqual([12]);
    service.findAllItemsByStoreId.mockImplementationOnce(async (_id, _status, held) => held ?? []);
    await act(() => result.current.refreshClothes());
    expect(service.findAllItemsByStoreId.mock.lastCall?.[2]).toBe(shown);
    expect(result.current.clothesFullList).toBe(shown);
    expect(ids(result.current.clothesList)).toEqual([12]);
    expect(result.current.clothesStatusSelected).toBe(ItemStatusEnum.SOLD);
    expect(result.current.isLoading).toBe(false);
  });

  test('a refresh reloads the store shown and keeps its tab', async () => {
    service.findAllStores.mockResolvedValue([storeA, storeB]);
    const { result } = await renderClothes();
    await act(() => result.current.loadClothes());
    await act(() => result.current.selectStore(storeB));
    await act(async () => result.current.setClothesStatus(ItemStatusEnum.RETURNED));
    service.findAllItemsByStoreId.mockResolvedValueOnce([
      piece(22, 'Devolvido', 'Calça B'),
      piece(23, 'Devolvido', 'Meia B'),
    ]);
    await act(() => result.current.refreshClothes());
    expect(service.findAllItemsByStoreId.mock.lastCall?.[0]).toBe(2);
    expect(result.current.storeSelected?.getId()).toBe(2);
    expect(result.current.clothesStatusSelected).toBe(ItemStatusEnum.RETURNED);
    expect(ids(result.current.clothesList)).toEqual([22, 23]);
  });
});
