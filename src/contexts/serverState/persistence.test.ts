import { QueryObserver, type QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { ItemEntity, ItemStatusEnum } from '@/domain/ItemEntity';

import { keptStorage } from './keptStorage';
import { consignorKey, forgetConsignorQueries, isRestoring, queryClientFor } from './queryClient';

// The device as a value held in memory: what a run writes, the next one reads.
jest.mock('./keptStorage', () => {
  let device: unknown;
  return {
    keptStorage: {
      read: jest.fn(async () => structuredClone(device)),
      write: jest.fn(async (value: unknown) => {
        device = structuredClone(value);
      }),
      remove: jest.fn(async () => {
        device = undefined;
      }),
    },
  };
});

const piece = (id: number, status = 'Disponível') =>
  new ItemEntity({ id, name: `Peça ${id}`, price: { value: id }, status });

const piecesKey = (consignor: string) => consignorKey(consignor, 'pieces', 1);

const restored = (client: QueryClient) => waitFor(() => expect(isRestoring(client)).toBe(false));

// Writes wait for a burst of answers to end.
const written = () =>
  waitFor(() => expect(jest.mocked(keptStorage.write)).toHaveBeenCalled(), { timeout: 3000 });

// What one run loads and leaves on the device when it ends (the app closed, not signed out).
async function runThatLoads(consignor: string, load: () => void): Promise<void> {
  await restored(queryClientFor(consignor));
  load();
  await written();
}

function loadPieces(client: QueryClient, consignor: string, list: ItemEntity[]) {
  client
    .getQueryCache()
    .build(client, { queryKey: piecesKey(consignor), meta: { kept: 'pieces' } });
  client.setQueryData(piecesKey(consignor), list);
}

beforeEach(async () => {
  forgetConsignorQueries();
  await keptStorage.remove();
  jest.clearAllMocks();
});
// No client, write pause or collection timer outlives the file.
afterAll(forgetConsignorQueries);

test('the next run of the same consignor starts with the pieces kept, as entities, with their time', async () => {
  const client = queryClientFor('111');
  await restored(client);
  // A query that screens show offline, and one that is not to be kept.
  const observer = new QueryObserver(client, {
    queryKey: piecesKey('111'),
    queryFn: async () => [piece(11), piece(12, 'Vendido')],
    meta: { kept: 'pieces' },
  });
  const stop = observer.subscribe(() => undefined);
  client.setQueryData(consignorKey('111', 'user'), { token: 'segredo' });
  await waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
  await written();
  const loadedAt = client.getQueryState(piecesKey('111'))?.dataUpdatedAt;
  stop();

  const copy = JSON.stringify(jest.mocked(keptStorage.write).mock.lastCall?.[0]);
  expect(copy).toContain('Peça 12');
  expect(copy).not.toContain('segredo');

  // The app starts again: a new client for the same consignor reads the copy back.
  forgetWithoutRemoving();
  const next = queryClientFor('111');
  expect(isRestoring(next)).toBe(true);
  await restored(next);
  const kept = next.getQueryData<ItemEntity[]>(piecesKey('111'));
  expect(kept?.map((item) => [item.getId(), item.getStatus()])).toEqual([
    [11, ItemStatusEnum.SALE],
    [12, ItemStatusEnum.SOLD],
  ]);
  expect(kept?.[0]).toBeInstanceOf(ItemEntity);
  expect(next.getQueryState(piecesKey('111'))?.dataUpdatedAt).toBe(loadedAt);
  expect(next.getQueryData(consignorKey('111', 'user'))).toBeUndefined();
});

test("another consignor's copy is never read back, and a sign-out removes the copy", async () => {
  await runThatLoads('111', () => loadPieces(queryClientFor('111'), '111', [piece(11)]));

  forgetWithoutRemoving();
  const other = queryClientFor('222');
  await restored(other);
  expect(other.getQueryData(piecesKey('111'))).toBeUndefined();

  forgetConsignorQueries();
  await waitFor(() => expect(jest.mocked(keptStorage.remove)).toHaveBeenCalled());
  expect(await keptStorage.read()).toBeUndefined();
});

test('a copy with an unreadable piece is not shown as a list with a hole', async () => {
  await runThatLoads('111', () => loadPieces(queryClientFor('111'), '111', [piece(11), piece(12)]));
  const copy = (await keptStorage.read()) as {
    clientState: { queries: { state: { data: unknown[] } }[] };
  };
  copy.clientState.queries[0]!.state.data[1] = { id: 'doze' };
  await keptStorage.write(copy);

  forgetWithoutRemoving();
  const next = queryClientFor('111');
  await restored(next);
  expect(next.getQueryData(piecesKey('111'))).toBeUndefined();
});

test('a burst of answers is written once it has ended, and answers that go on do not hold it back', async () => {
  jest.useFakeTimers();
  try {
    const write = jest.mocked(keptStorage.write);
    const client = queryClientFor('111');
    await restored(client);
    const lastWritten = () => JSON.stringify(write.mock.lastCall?.[0]);
    // The stores, then a long list of pieces just before the pause would have ended.
    loadPieces(client, '111', [piece(11)]);
    await jest.advanceTimersByTimeAsync(900);
    loadPieces(client, '111', [piece(11), piece(12)]);
    await jest.advanceTimersByTimeAsync(900);
    expect(write).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(200);
    expect(write).toHaveBeenCalledTimes(1);
    expect(lastWritten()).toContain('Peça 12');

    write.mockClear();
    for (let id = 13; id < 20; id += 1) {
      loadPieces(client, '111', [piece(id)]);
      await jest.advanceTimersByTimeAsync(900);
    }
    expect(write).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

// The app closed and opened again: the client goes, the device copy stays.
function forgetWithoutRemoving(): void {
  const remove = jest.mocked(keptStorage.remove);
  remove.mockImplementationOnce(async () => undefined);
  forgetConsignorQueries();
}
