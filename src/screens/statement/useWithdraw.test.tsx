import { act, renderHook } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import {
  serverStateWrapper,
  TEST_CONSIGNOR,
} from '@/contexts/serverState/testing/renderWithServerState';
import { storeKeys } from '@/contexts/storeQueries';
import { withdrawIntent } from '@/contexts/withdrawIntent';
import { BadDataError } from '@/core/ApiFailure';
import { StoreEntity } from '@/domain/StoreEntity';
import { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { StoreWithdrawalEntity } from '@/domain/StoreWithdrawalEntity';
import { StoresService } from '@/services/StoresService';

import { NO_ANSWER_MESSAGE, useWithdraw } from './useWithdraw';

const mockShow = jest.fn();

jest.mock('@/contexts/ToastProvider', () => ({
  useToastContext: () => ({ show: mockShow }),
}));
jest.mock('@/services/StoresService', () => ({
  StoresService: { sendWithdrawalByStoreId: jest.fn(), getWithdrawalAvailableByStoreId: jest.fn() },
}));

const send = StoresService.sendWithdrawalByStoreId as jest.Mock;
const available = StoresService.getWithdrawalAvailableByStoreId as jest.Mock;
const keyOf = (call: number) => send.mock.calls[call][2] as string;

const FIXED = 'Houve um erro inesperado. Por favor, tente novamente mais tarde!';
const receipt = { id: 1, balance: {} };
const saque = (id: number, value: number) =>
  new StoreStatementEntity({ id, type: 'Saque', description: 'Saque', price: { value } });
const answered = (status: number, data: unknown) =>
  new AxiosError('refused', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data,
    headers: {},
    // @ts-expect-error: the request configuration plays no part here
    config: {},
  });

beforeEach(() => {
  send.mockReset();
  available.mockReset();
  // The fee is not what these tests look at.
  available.mockReturnValue(new Promise(() => undefined));
  mockShow.mockReset();
  withdrawIntent.forget();
});

describe('useWithdraw request', () => {
  test.each([
    ['a time-out', new AxiosError('timeout of 10000ms exceeded', 'ETIMEDOUT'), NO_ANSWER_MESSAGE],
    ['a lost connection', new AxiosError('Network Error', 'ERR_NETWORK'), NO_ANSWER_MESSAGE],
    ['a refusal', answered(422, { message: 'O valor máximo de saque é de R$ 2,50.' }), FIXED],
    // Anything but the back office's refusal may have come after the request was recorded.
    ['a gateway page', answered(502, '<html>Bad gateway</html>'), NO_ANSWER_MESSAGE],
    ['a 4xx page', answered(404, '<html>Not found</html>'), NO_ANSWER_MESSAGE],
    ['a server failure', answered(500, { message: 'Internal Server Error' }), NO_ANSWER_MESSAGE],
    [
      'an answer of the wrong shape',
      new BadDataError('withdrawal answered 200'),
      NO_ANSWER_MESSAGE,
    ],
  ])('%s shows its own notice and is not a success', async (_what, failure, label) => {
    send.mockRejectedValue(failure);
    const { result } = await renderHook(() => useWithdraw(7), {
      wrapper: serverStateWrapper().wrapper,
    });
    let done: boolean | undefined;
    await act(async () => {
      done = await result.current.sendWithdrawByStoreId(7, 50);
    });
    expect(done).toBe(false);
    expect(mockShow).toHaveBeenCalledWith({ label, status: 'error' });
  });

  test('a new confirmation screen for the same store and amount sends the same key', async () => {
    send.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
    send.mockResolvedValueOnce(receipt);
    const first = await renderHook(() => useWithdraw(7), { wrapper: serverStateWrapper().wrapper });
    await act(() => first.result.current.sendWithdrawByStoreId(7, 50));
    await first.unmount();

    const second = await renderHook(() => useWithdraw(7), {
      wrapper: serverStateWrapper().wrapper,
    });
    await act(() => second.result.current.sendWithdrawByStoreId(7, 50));

    expect(keyOf(1)).toBe(keyOf(0));
  });

  test('the key is spent once the statement shows the withdrawal', async () => {
    send.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
    send.mockResolvedValue(receipt);
    withdrawIntent.statementShown(7, [saque(1, -20)]);
    const { result } = await renderHook(() => useWithdraw(7), {
      wrapper: serverStateWrapper().wrapper,
    });

    await act(() => result.current.sendWithdrawByStoreId(7, 50));
    // A statement without it (the request never arrived) keeps the key for the retry.
    withdrawIntent.statementShown(7, [saque(1, -20)]);
    await act(() => result.current.sendWithdrawByStoreId(7, 50));
    // Recorded, and now on the statement: the next withdrawal is another one.
    withdrawIntent.statementShown(7, [saque(2, -50), saque(1, -20)]);
    await act(() => result.current.sendWithdrawByStoreId(7, 50));

    expect(keyOf(1)).toBe(keyOf(0));
    expect(keyOf(2)).not.toBe(keyOf(1));
  });

  test('a retry after a failure sends the same idempotency key; the failure shows the toast', async () => {
    send.mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce(receipt);
    const { result } = await renderHook(() => useWithdraw(7), {
      wrapper: serverStateWrapper().wrapper,
    });

    let first: boolean | undefined;
    let second: boolean | undefined;
    await act(async () => {
      first = await result.current.sendWithdrawByStoreId(7, 120.5);
    });
    await act(async () => {
      second = await result.current.sendWithdrawByStoreId(7, 120.5);
    });

    expect([first, second]).toEqual([false, true]);
    expect(send).toHaveBeenNthCalledWith(1, 7, 120.5, expect.any(String));
    expect(keyOf(1)).toBe(keyOf(0));
    expect(mockShow).toHaveBeenCalledTimes(1);
    expect(mockShow).toHaveBeenCalledWith({ label: NO_ANSWER_MESSAGE, status: 'error' });
    expect(result.current.isLoading).toBe(false);
  });

  test('another amount or another store is another intended withdrawal with its own key', async () => {
    send.mockResolvedValue(receipt);
    const { result } = await renderHook(() => useWithdraw(7), {
      wrapper: serverStateWrapper().wrapper,
    });

    await act(() => result.current.sendWithdrawByStoreId(7, 10));
    await act(() => result.current.sendWithdrawByStoreId(7, 10.01));
    await act(() => result.current.sendWithdrawByStoreId(8, 10.01));

    expect(new Set([keyOf(0), keyOf(1), keyOf(2)]).size).toBe(3);
  });

  test('a second press while the request runs sends nothing', async () => {
    let finish!: () => void;
    send.mockReturnValue(new Promise((done) => (finish = () => done(receipt))));
    const { result } = await renderHook(() => useWithdraw(7), {
      wrapper: serverStateWrapper().wrapper,
    });

    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    await act(async () => {
      first = result.current.sendWithdrawByStoreId(7, 50);
      second = result.current.sendWithdrawByStoreId(7, 50);
    });
    expect(result.current.isLoading).toBe(true);
    expect(await second).toBe(false);

    await act(async () => {
      finish();
      await first;
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.isLoading).toBe(false);
  });
});

test('the withdrawal information is loaded for the store, and again on request', async () => {
  const info = new StoreWithdrawalEntity({ available: { number: 3 } });
  available.mockRejectedValueOnce(answered(500, {})).mockResolvedValueOnce(info);
  const { result } = await renderHook(() => useWithdraw(7), {
    wrapper: serverStateWrapper().wrapper,
  });
  await act(async () => undefined);
  expect(result.current.withdrawalFailure).toBeDefined();
  expect(result.current.withdrawal).toBeUndefined();

  await act(() => result.current.getWithdrawalAvailableByStoreId());

  expect(available).toHaveBeenCalledWith(7);
  expect(available).toHaveBeenCalledTimes(2);
  expect(result.current.withdrawal).toBe(info);
  expect(result.current.withdrawalFailure).toBeUndefined();
});

test('a recorded withdrawal puts the new balance on the store and marks its statement to load again', async () => {
  const { client, wrapper } = serverStateWrapper();
  const store = new StoreEntity({
    id: 7,
    name: 'Batel',
    phone: '41 3333-7788',
    balance: { total_value: 100, available_value: 80 },
  });
  client.setQueryData(storeKeys.stores(TEST_CONSIGNOR), [store]);
  client.setQueryData(storeKeys.statement(TEST_CONSIGNOR, 7), []);
  send.mockResolvedValue({ id: 1, balance: { total_value: 50, available_value: 30 } });
  available.mockReturnValue(new Promise(() => undefined));
  const { result } = await renderHook(() => useWithdraw(7), { wrapper });

  await act(() => result.current.sendWithdrawByStoreId(7, 50));

  const [updated] = client.getQueryData<StoreEntity[]>(storeKeys.stores(TEST_CONSIGNOR)) ?? [];
  expect(updated.getTotalBalance()).toBe(50);
  expect(updated.getAvailableBalance()).toBe(30);
  expect(updated.getName()).toBe('Batel');
  expect(client.getQueryState(storeKeys.statement(TEST_CONSIGNOR, 7))?.isInvalidated).toBe(true);
});
