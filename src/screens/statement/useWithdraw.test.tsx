import { act, renderHook } from '@testing-library/react-native';

import { StoreWithdrawalEntity } from '../../domain/StoreWithdrawalEntity';
import { StoresService } from '../../services/StoresService';
import { useWithdraw } from './useWithdraw';

const mockShow = jest.fn();

jest.mock('expo-crypto', () => ({
  getRandomValues: (array: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(array),
}));
jest.mock('../../contexts/useToastContext', () => ({
  useToastContext: () => ({ show: mockShow }),
}));
jest.mock('../../services/StoresService', () => ({
  StoresService: { sendWithdrawalByStoreId: jest.fn(), getWithdrawalAvailableByStoreId: jest.fn() },
}));

const send = StoresService.sendWithdrawalByStoreId as jest.Mock;
const available = StoresService.getWithdrawalAvailableByStoreId as jest.Mock;
const keyOf = (call: number) => send.mock.calls[call][2] as string;

beforeEach(() => {
  send.mockReset();
  available.mockReset();
  mockShow.mockReset();
});

describe('useWithdraw request', () => {
  test('a retry after a failure sends the same idempotency key; the failure shows the toast', async () => {
    send.mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce({ status: 200 });
    const { result } = await renderHook(() => useWithdraw());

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
    expect(mockShow).toHaveBeenCalledWith({
      label: 'Houve um erro inesperado. Por favor, tente novamente mais tarde!',
      status: 'error',
    });
    expect(result.current.isLoading).toBe(false);
  });

  test('another amount or another store is another intended withdrawal with its own key', async () => {
    send.mockResolvedValue({ status: 200 });
    const { result } = await renderHook(() => useWithdraw());

    await act(() => result.current.sendWithdrawByStoreId(7, 10));
    await act(() => result.current.sendWithdrawByStoreId(7, 10.01));
    await act(() => result.current.sendWithdrawByStoreId(8, 10.01));

    expect(new Set([keyOf(0), keyOf(1), keyOf(2)]).size).toBe(3);
  });

  test('a second press while the request runs sends nothing', async () => {
    let finish!: () => void;
    send.mockReturnValue(new Promise<void>((done) => (finish = done)));
    const { result } = await renderHook(() => useWithdraw());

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

test('the withdrawal information replaces the held one', async () => {
  const info = new StoreWithdrawalEntity({ available: { number: 3 } });
  available.mockResolvedValue(info);
  const { result } = await renderHook(() => useWithdraw());

  await act(() => result.current.getWithdrawalAvailableByStoreId(7));

  expect(available).toHaveBeenCalledWith(7);
  expect(result.current.withdrawal).toBe(info);
});
