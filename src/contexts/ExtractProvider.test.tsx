import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { StoreEntity } from '@/domain/StoreEntity';
import { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { StoresService } from '@/services/StoresService';
import { useExtract } from './ExtractProvider';
import { keptStoreData } from './keptStoreData';

jest.mock('@/services/StoresService', () => ({
  StoresService: { findAllStores: jest.fn(), findStoreStatementsById: jest.fn() },
}));

const findAllStores = StoresService.findAllStores as jest.Mock;
const findStatements = StoresService.findStoreStatementsById as jest.Mock;

const store = (id: number, name: string, total = 100) =>
  new StoreEntity({ id, name, phone: '(11) 3333-4444', balance: { total_value: total } });
const movement = (id: number, description: string) =>
  new StoreStatementEntity({ id, description, type: 'Venda', price: { value: 10 } });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const ids = (list: { getId: () => number }[]) => list.map((item) => item.getId());

beforeEach(async () => {
  // What an earlier test loaded would be shown at once.
  await keptStoreData.forget();
  findAllStores.mockReset();
  findStatements.mockReset();
});

describe('useExtract load sequence', () => {
  test('stores A, B, A keep A and B, select A and list all its movements', async () => {
    const a = store(1, 'A');
    findAllStores.mockResolvedValue([a, store(2, 'B'), store(1, 'A again')]);
    findStatements.mockResolvedValue([movement(10, 'Venda'), movement(11, 'Saque')]);
    const { result } = await renderHook(() => useExtract());

    await act(() => result.current.loadExtract());

    expect(result.current.storesList.map((s) => s.getName())).toEqual(['A', 'B']);
    expect(result.current.storeSelected).toBe(a);
    expect(findStatements).toHaveBeenCalledWith(1);
    expect(ids(result.current.extractFullList)).toEqual([10, 11]);
    expect(ids(result.current.extractList)).toEqual([10, 11]);
  });

  test('a consignor without stores selects nothing and asks for no movements', async () => {
    findAllStores.mockResolvedValue([]);
    const { result } = await renderHook(() => useExtract());

    await act(() => result.current.loadExtract());

    expect(result.current.storeSelected).toBeUndefined();
    expect(result.current.extractList).toEqual([]);
    expect(findStatements).not.toHaveBeenCalled();
  });

  test('findAllStoresList gives the list exactly as received', async () => {
    const received = [store(1, 'A'), store(1, 'A')];
    findAllStores.mockResolvedValue(received);
    const { result } = await renderHook(() => useExtract());

    let given: StoreEntity[] = [];
    await act(async () => {
      given = await result.current.findAllStoresList();
    });

    expect(given).toBe(received);
    expect(result.current.storesList).toHaveLength(1);
  });

  test('an older store list arriving last neither replaces the newer one nor selects', async () => {
    const slow = deferred<StoreEntity[]>();
    const fresh = store(1, 'A', 50);
    findAllStores.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([fresh]);
    findStatements.mockResolvedValue([movement(10, 'Venda')]);
    const { result } = await renderHook(() => useExtract());

    let first!: Promise<void>;
    await act(async () => {
      first = result.current.loadExtract();
      await result.current.loadExtract();
    });
    await act(async () => {
      slow.resolve([store(1, 'A', 900), store(2, 'B')]);
      await first;
    });

    expect(result.current.storesList).toEqual([fresh]);
    expect(result.current.storeSelected).toBe(fresh);
    expect(findStatements).toHaveBeenCalledTimes(1);
  });

  test('a store chosen while the list is on its way stays selected', async () => {
    const slow = deferred<StoreEntity[]>();
    const b = store(2, 'B');
    findAllStores.mockReturnValueOnce(slow.promise);
    findStatements.mockResolvedValue([movement(20, 'De B')]);
    const { result } = await renderHook(() => useExtract());

    let load!: Promise<void>;
    await act(async () => {
      load = result.current.loadExtract();
      await result.current.selectStore(b);
    });
    await act(async () => {
      slow.resolve([store(1, 'A'), store(2, 'B')]);
      await load;
    });

    expect(result.current.storesList).toHaveLength(2);
    expect(result.current.storeSelected).toBe(b);
    expect(findStatements).toHaveBeenCalledTimes(1);
  });
});

describe('useExtract selection and search', () => {
  test("movements of an earlier selection arriving last do not replace the later one's", async () => {
    const slowA = deferred<StoreStatementEntity[]>();
    const a = store(1, 'A');
    const b = store(2, 'B');
    findStatements.mockReturnValueOnce(slowA.promise).mockResolvedValueOnce([movement(20, 'De B')]);
    const { result } = await renderHook(() => useExtract());

    let selectA!: Promise<void>;
    await act(async () => {
      selectA = result.current.selectStore(a);
      await result.current.selectStore(b);
    });
    await act(async () => {
      slowA.resolve([movement(10, 'De A')]);
      await selectA;
    });

    expect(result.current.storeSelected).toBe(b);
    expect(ids(result.current.extractList)).toEqual([20]);
    expect(ids(result.current.extractFullList)).toEqual([20]);
  });

  test('a search filters by description; the empty text and a new store show everything', async () => {
    findStatements
      .mockResolvedValueOnce([movement(10, 'Venda de vestido'), movement(11, 'Saque solicitado')])
      .mockResolvedValueOnce([movement(20, 'Venda de saia'), movement(21, 'Troca')]);
    const { result } = await renderHook(() => useExtract());
    await act(() => result.current.selectStore(store(1, 'A')));

    await act(async () => result.current.searchExtract('SÁQUE'));
    expect(result.current.searchText).toBe('SÁQUE');
    expect(ids(result.current.extractList)).toEqual([11]);

    await act(async () => result.current.searchExtract(''));
    expect(ids(result.current.extractList)).toEqual([10, 11]);

    await act(async () => result.current.searchExtract('saque'));
    await act(() => result.current.selectStore(store(2, 'B')));
    expect(result.current.searchText).toBe('saque');
    expect(ids(result.current.extractList)).toEqual([20, 21]);
  });

  test.each([
    [
      'no answer',
      Object.assign(new Error('timeout'), { isAxiosError: true, code: 'ECONNABORTED' }),
      'noAnswer',
    ],
    [
      'a refusal',
      Object.assign(new Error('502'), { isAxiosError: true, response: { status: 502, data: '' } }),
      'refused',
    ],
  ])(
    "a store never loaded whose movements get %s shows none of the previous store's, and why",
    async (_name, failure, reason) => {
      findStatements
        .mockResolvedValueOnce([movement(10, 'Venda')])
        .mockRejectedValueOnce(failure)
        .mockResolvedValueOnce([movement(20, 'Venda B')]);
      const { result } = await renderHook(() => useExtract());
      await act(() => result.current.selectStore(store(1, 'A')));
      const b = store(2, 'B');

      await act(() => expect(result.current.selectStore(b)).rejects.toBe(failure));

      expect(result.current.storeSelected).toBe(b);
      expect(result.current.extractList).toEqual([]);
      expect(result.current.extractFullList).toEqual([]);
      expect(result.current.extractKeptAt).toBeUndefined();
      expect(result.current.extractUnavailable).toBe(reason);

      await act(() => result.current.selectStore(b));
      expect(ids(result.current.extractList)).toEqual([20]);
      expect(result.current.extractUnavailable).toBeUndefined();
    },
  );
});

describe('statements kept per store', () => {
  const noAnswer = Object.assign(new Error('timeout of 10000ms exceeded'), {
    isAxiosError: true,
    code: 'ECONNABORTED',
  });
  const movementsOf: Record<number, StoreStatementEntity[]> = {
    1: [movement(10, 'Venda A')],
    2: [movement(20, 'Venda B'), movement(21, 'Saque B')],
  };

  beforeEach(() => {
    findAllStores.mockResolvedValue([store(1, 'A'), store(2, 'B', 50)]);
    findStatements.mockImplementation(async (id: number) => movementsOf[id]);
  });

  test('a store pill pressed again shows its movements at once, then the fresh ones', async () => {
    const { result } = await renderHook(() => useExtract());
    await act(() => result.current.loadExtract());
    await act(() => result.current.selectStore(result.current.storesList[1]));

    const fresh = deferred<StoreStatementEntity[]>();
    findStatements.mockReturnValueOnce(fresh.promise);
    let picking!: Promise<void>;
    await act(async () => {
      picking = result.current.selectStore(result.current.storesList[0]);
    });
    expect(ids(result.current.extractList)).toEqual([10]);
    await act(async () => {
      fresh.resolve([movement(12, 'Venda nova'), movement(10, 'Venda A')]);
      await picking;
    });
    expect(ids(result.current.extractList)).toEqual([12, 10]);
  });

  test('a statement opened anew starts with what this run loaded', async () => {
    const first = await renderHook(() => useExtract());
    await act(() => first.result.current.loadExtract());
    await first.unmount();

    findAllStores.mockReturnValue(new Promise(() => undefined));
    const { result } = await renderHook(() => useExtract());
    expect(result.current.storesList.map((s) => s.getName())).toEqual(['A', 'B']);
    expect(result.current.storeSelected?.getId()).toBe(1);
    expect(ids(result.current.extractList)).toEqual([10]);
  });

  test('without an answer, the kept stores and movements are shown with their time', async () => {
    const { result } = await renderHook(() => useExtract());
    await act(() => result.current.loadExtract());
    await act(() => result.current.selectStore(result.current.storesList[1]));
    // The app starts again with only the device's copy.
    await new Promise((done) => setTimeout(done, 0));
    const copies = await Promise.all(
      ['@trovela/keptStores', '@trovela/keptExtract'].map(
        async (key) => [key, await AsyncStorage.getItem(key)] as const,
      ),
    );
    await keptStoreData.forget();
    for (const [key, text] of copies) if (text) await AsyncStorage.setItem(key, text);

    findAllStores.mockRejectedValue(noAnswer);
    findStatements.mockRejectedValue(noAnswer);
    const again = await renderHook(() => useExtract());
    await act(() => again.result.current.loadExtract());
    expect(again.result.current.storeSelected?.getId()).toBe(1);
    expect(ids(again.result.current.extractList)).toEqual([10]);
    expect(again.result.current.storesKeptAt).toEqual(expect.any(Number));
    expect(again.result.current.extractKeptAt).toEqual(expect.any(Number));

    await act(() => again.result.current.selectStore(again.result.current.storesList[1]));
    expect(ids(again.result.current.extractList)).toEqual([20, 21]);
    expect(again.result.current.storeSelected?.getAvailableBalance()).toBe(0);
    expect(again.result.current.storeSelected?.getTotalBalance()).toBe(50);
  });

  test('a refresh reloads the store shown, not the first one', async () => {
    const { result } = await renderHook(() => useExtract());
    await act(() => result.current.loadExtract());
    await act(() => result.current.selectStore(result.current.storesList[1]));
    findAllStores.mockResolvedValue([store(1, 'A'), store(2, 'B', 75)]);
    await act(() => result.current.refreshExtract());
    expect(findStatements).toHaveBeenLastCalledWith(2);
    expect(result.current.storeSelected?.getTotalBalance()).toBe(75);
    expect(ids(result.current.extractList)).toEqual([20, 21]);
  });
});
