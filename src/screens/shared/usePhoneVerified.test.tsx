import { act, renderHook } from '@testing-library/react-native';

import { UserService } from '@/services/UserService';

import { usePhoneVerified } from './usePhoneVerified';

let mockFocus: (() => void) | undefined;
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useFocusEffect: (effect: () => void) => {
      mockFocus = effect;
      useEffect(effect, [effect]);
    },
  };
});
jest.mock('@/services/UserService', () => ({ UserService: { isPhoneVerified: jest.fn() } }));
const read = jest.mocked(UserService.isPhoneVerified);

function deferred() {
  let settle!: { resolve: (value: boolean) => void; reject: (error: Error) => void };
  const promise = new Promise<boolean>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(() => read.mockReset());

test('gives the back office answer of each gain of focus', async () => {
  read.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  const { result } = await renderHook(() => usePhoneVerified());
  expect(result.current).toBe(false);
  await act(async () => mockFocus?.());
  expect(result.current).toBe(true);
  expect(read).toHaveBeenCalledTimes(2);
});

test('a failed read keeps what was known; an overtaken answer is dropped', async () => {
  const first = deferred();
  const second = deferred();
  read.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { result } = await renderHook(() => usePhoneVerified());
  expect(result.current).toBeUndefined();
  await act(async () => mockFocus?.());
  await act(async () => second.resolve(true));
  await act(async () => first.resolve(false));
  expect(result.current).toBe(true);

  read.mockRejectedValueOnce(new Error('offline'));
  await act(async () => mockFocus?.());
  expect(result.current).toBe(true);
});
