import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { UserEntity } from '@/domain/UserEntity';
import { profileUser } from '@/screens/shared/testing/profileUser';
import { AuthService } from '@/services/AuthService';

import { serverStateWrapper } from './serverState/testing/renderWithServerState';
import { useUserQuery, useUserWrite } from './userQuery';

let mockSession: UserEntity | undefined;
const mockSetUser = jest.fn((user: UserEntity) => (mockSession = user));
const mockUpdateUser = jest.fn(async (user: UserEntity) => {
  mockSession = user;
});
jest.mock('./AuthProvider', () => ({
  useAuthContext: () => ({ setUser: mockSetUser, updateUser: mockUpdateUser }),
}));
jest.mock('@/services/AuthService', () => ({ AuthService: { me: jest.fn() } }));
const me = jest.mocked(AuthService.me);

const BEFORE = profileUser({ firstName: 'Antes' });
const SAVED = profileUser({ firstName: 'Salva' });

function useBoth() {
  return { query: useUserQuery(), write: useUserWrite() };
}

beforeEach(() => {
  mockSession = undefined;
  mockSetUser.mockClear();
  mockUpdateUser.mockClear();
});

test('a reload begun before a save and answered after it never undoes it', async () => {
  let answerReload!: (user: UserEntity) => void;
  me.mockReturnValueOnce(new Promise((done) => (answerReload = done)));
  const { result } = await renderHook(useBoth, { wrapper: serverStateWrapper().wrapper });

  await act(() => result.current.write(SAVED));
  await act(async () => answerReload(BEFORE));
  await act(() => new Promise((done) => setTimeout(done, 10)));

  expect(mockSession).toBe(SAVED);
  expect(result.current.query.data).toBe(SAVED);
  expect(mockUpdateUser).toHaveBeenCalledWith(SAVED);
  expect(mockSetUser).not.toHaveBeenCalledWith(BEFORE);
});

test('a reload begun after the save gives the session what the back office keeps', async () => {
  me.mockResolvedValue(BEFORE);
  const { result } = await renderHook(useBoth, { wrapper: serverStateWrapper().wrapper });
  await waitFor(() => expect(mockSession).toBe(BEFORE));

  await act(() => result.current.write(SAVED));
  expect(mockSession).toBe(SAVED);
  const reloaded = profileUser({ firstName: 'Recarregada' });
  me.mockResolvedValue(reloaded);
  await act(async () => void (await result.current.query.refetch()));
  await waitFor(() => expect(mockSession).toBe(reloaded));
});
