import { act, renderHook } from '@testing-library/react-native';

import { StoreEntity } from '@/domain/StoreEntity';
import { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { StoresService } from '@/services/StoresService';

import { useExtract } from './ExtractProvider';
import { serverStateWrapper } from './serverState/testing/renderWithServerState';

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

const noAnswer = Object.assign(new Error('timeout of 10000ms exceeded'), {
  isAxiosError: true,
  code: 'ECONNABORTED',
});

const ids = (list: { getId: () => number }[]) => list.map((item) => item.getId());

// Each test has a server state of its own; `again` renders another statement on the same one.
async function renderExtract(again?: ReturnType<typeof serverStateWrapper>) {
  const state = again ?? serverStateWrapper();
  const hook = await renderHook(() => useExtract(), { wrapper: state.wrapper });
  return { ...hook, state };
}

const a = store(1, 'A');
const b = store(2, 'B');

beforeEach(() => {
  findAllStores.mockReset();
  findStatements.mockReset();
});

describe('useExtract load sequence', () => {
  test('stores A, B, A keep A and B, select A and list all its movements', async () => {
    findAllStores.mockResolvedValue([a, store(2, 'B'), store(1, 'A again')]);
    findStatements.mockResolvedValue([movement(10, 'Venda'), movement(11, 'Saque')]);
    const { result } = await renderExtract();

    await act(() => result.current.loadExtract());

    expect(result.current.storesList.map((s) => s.getName())).toEqual(['A', 'B']);
    expect(result.current.storeSelected).toBe(a);
    expect(findStatements).toHaveBeenCalledWith(1);
    expect(ids(result.current.extractFullList)).toEqual([10, 11]);
    expect(ids(result.current.extractList)).toEqual([10, 11]);
  });

  test('a consignor without stores selects nothing and asks for no movements', async () => {
    findAllStores.mockResolvedValue([]);
    const { result } = await renderExtract();

    await act(() => result.current.loadExtract());

    expect(result.current.storeSelected).toBeUndefined();
    expect(result.current.extractList).toEqual([]);
    expect(findStatements).not.toHaveBeenCalled();
  });

  test('findAllStoresList gives the list exactly as received', async () => {
    const received = [store(1, 'A'), store(1, 'A')];
    findAllStores.mockResolvedValue(received);
    const { result } = await renderExtract();

    let given: StoreEntity[] = [];
    await act(async () => {
      given = await result.current.findAllStoresList();
    });

    expect(given).toBe(received);
    expect(result.current.storesList).toHaveLength(1);
  });

  test('a second focus while the stores are on their way asks for them once', async () => {
    const slow = deferred<StoreEntity[]>();
    findAllStores.mockReturnValue(slow.promise);
    findStatements.mockResolvedValue([movement(10, 'Venda')]);
    const { result } = await renderExtract();

    await act(async () => {
      const loads = [result.current.loadExtract(), result.current.loadExtract()];
      slow.resolve([a, b]);
      await Promise.all(loads);
    });

    expect(findAllStores).toHaveBeenCalledTimes(1);
    expect(result.current.storeSelected).toBe(a);
    expect(findStatements).toHaveBeenCalledTimes(1);
  });

  test('a store chosen while the list is on its way stays selected', async () => {
    const slow = deferred<StoreEntity[]>();
    findAllStores.mockReturnValueOnce(slow.promise);
    findStatements.mockResolvedValue([movement(20, 'De B')]);
    const { result } = await renderExtract();

    let load!: Promise<void>;
    await act(async () => {
      load = result.current.loadExtract();
      await result.current.selectStore(b);
    });
    await act(async () => {
      slow.resolve([a, b]);
      await load;
    });

    expect(result.current.storesList).toHaveLength(2);
    expect(result.current.storeSelected).toBe(b);
    expect(findStatements).toHaveBeenCalledWith(2);
    expect(findStatements).toHaveBeenCalledTimes(1);
  });
});

describe('useExtract selection and search', () => {
  test("movements of an earlier selection arriving last do not replace the later one's", async () => {
    const slowA = deferred<StoreStatementEntity[]>();
    findAllStores.mockResolvedValue([a, b]);
    findStatements.mockImplementation((id: number) =>
      id === 1 ? slowA.promise : Promise.resolve([movement(20, 'De B')]),
    );
    const { result } = await renderExtract();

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
    const movementsOf: Record<number, StoreStatementEntity[]> = {
      1: [movement(10, 'Venda de vestido'), movement(11, 'Saque solicitado')],
      2: [movement(20, 'Venda de saia'), movement(21, 'Troca')],
    };
    findAllStores.mockResolvedValue([a, b]);
    findStatements.mockImplementation(async (id: number) => movementsOf[id]);
    const { result } = await renderExtract();
    await act(() => result.current.selectStore(a));

    await act(async () => result.current.searchExtract('SÁQUE'));
    expect(result.current.searchText).toBe('SÁQUE');
    expect(ids(result.current.extractList)).toEqual([11]);

    await act(async () => result.current.searchExtract(''));
    expect(ids(result.current.extractList)).toEqual([10, 11]);

    await act(async () => result.current.searchExtract('saque'));
    await act(() => result.current.selectStore(b));
    expect(result.current.searchText).toBe('saque');
    expect(ids(result.current.extractList)).toEqual([20, 21]);
  });

  test.each([
    ['no answer', noAnswer],
    [
      'a refusal',
      Object.assign(new Error('502'), { isAxiosError: true, response: { status: 502, data: '' } }),
    ],
  ])(
    "a store never loaded whose movements get %s shows none of the previous store's, and why",
    async (_name, failure) => {
      findAllStores.mockResolvedValue([a, b]);
      let askedB = 0;
      findStatements.mockImplementation(async (id: number) => {
        if (id === 1) return [movement(10, 'Venda')];
        askedB += 1;
        if (askedB === 1) throw failure;
        return [movement(20, 'Venda B')];
      });
      const { result } = await renderExtract();
      await act(() => result.current.loadExtract());

      await act(() => result.current.selectStore(b));

      expect(result.current.storeSelected).toBe(b);
      expect(result.current.extractList).toEqual([]);
      expect(result.current.extractFullList).toEqual([]);
      expect(result.current.extractKeptAt).toBeUndefined();
      expect(result.current.extractFailure).toBe(failure);
      expect(result.current.extractLoaded).toBe(false);

      await act(() => result.current.selectStore(b));
      expect(ids(result.current.extractList)).toEqual([20]);
      expect(result.current.extractFailure).toBeUndefined();
    },
  );
});

describe('statements kept from earlier loads', () => {
  const movementsOf: Record<number, StoreStatementEntity[]> = {
    1: [movement(10, 'Venda A')],
    2: [movement(20, 'Venda B'), movement(21, 'Saque B')],
  };

  beforeEach(() => {
    findAllStores.mockResolvedValue([store(1, 'A'), store(2, 'B', 50)]);
    findStatements.mockImplementation(async (id: number) => movementsOf[id]);
  });

  test('a store pill pressed again shows its movements at once, then the fresh ones', async () => {
    const { result } = await renderExtract();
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

  test('a statement opened anew starts with what this consignor loaded', async () => {
    const first = await renderExtract();
    await act(() => first.result.current.loadExtract());
    await first.unmount();

    findAllStores.mockReturnValue(new Promise(() => undefined));
    const { result } = await renderExtract(first.state);
    expect(result.current.storesList.map((s) => s.getName())).toEqual(['A', 'B']);
    expect(result.current.storeSelected?.getId()).toBe(1);
    expect(ids(result.current.extractList)).toEqual([10]);
  });

  test('without an answer, the stores and movements shown stay, with their failure and time', async () => {
    const { result } = await renderExtract();
    await act(() => result.current.loadExtract());

    findAllStores.mockRejectedValue(noAnswer);
    findStatements.mockRejectedValue(noAnswer);
    await act(() => result.current.loadExtract());
    expect(result.current.storeSelected?.getId()).toBe(1);
    expect(ids(result.current.extractList)).toEqual([10]);
    expect(result.current.storesFailure).toBe(noAnswer);
    expect(result.current.extractFailure).toBe(noAnswer);
    expect(result.current.storesKeptAt).toEqual(expect.any(Number));
    expect(result.current.extractKeptAt).toEqual(expect.any(Number));
    expect(result.current.extractLoaded).toBe(true);
  });

  test('stores that failed with none loaded before are a failure, never a consignor without stores', async () => {
    findAllStores.mockRejectedValue(noAnswer);
    const { result } = await renderExtract();
    await act(() => result.current.loadExtract());
    expect(result.current.storesFailure).toBe(noAnswer);
    expect(result.current.extractLoaded).toBe(false);
    expect(findStatements).not.toHaveBeenCalled();
  });

  test('a refresh reloads the store shown, not the first one', async () => {
    const { result } = await renderExtract();
    await act(() => result.current.loadExtract());
    await act(() => result.current.selectStore(result.current.storesList[1]));
    findAllStores.mockResolvedValue([store(1, 'A'), store(2, 'B', 75)]);
    await act(() => result.current.refreshExtract());
    expect(findStatements).toHaveBeenLastCalledWith(2);
    expect(result.current.storeSelected?.getTotalBalance()).toBe(75);
    expect(ids(result.current.extractList)).toEqual([20, 21]);
  });
});
