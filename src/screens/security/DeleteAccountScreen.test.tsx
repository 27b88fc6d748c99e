import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderWithServerState } from '@/contexts/serverState/testing/renderWithServerState';
import { BadDataError } from '@/core/ApiFailure';
import { Monitoring } from '@/core/Monitoring';
import type { UserEntity } from '@/domain/UserEntity';
import { IncomingLink } from '@/navigation/incomingLink';
import { profileUser } from '@/screens/shared/testing/profileUser';
import { UserService } from '@/services/UserService';

import { DeleteAccountScreen } from './DeleteAccountScreen';
import { axiosFailure as failure } from './testing/axiosFailure';

const mockShow = jest.fn();
const mockSignOut = jest.fn(async () => undefined);
let mockSession: { apiToken?: string; user?: UserEntity };
jest.mock('@/contexts/ToastProvider', () => ({ useToastContext: () => ({ show: mockShow }) }));
jest.mock('@/contexts/AuthProvider', () => ({
  useAuthContext: () => ({ ...mockSession, signOut: mockSignOut }),
}));
const mockReset = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ reset: mockReset }),
}));

jest.mock('@/services/UserService', () => ({ UserService: { deleteAccount: jest.fn() } }));
const remove = jest.mocked(UserService.deleteAccount);

const NOT_DELETED = 'Não foi possível excluir sua conta. Por favor, tente novamente.';
const SHEET_TEXT = 'Deseja realmente prosseguir? Não será possível recuperar as informações.';

type Props = ComponentProps<typeof DeleteAccountScreen>;

function propsFor(name: string, params?: { deepLink?: boolean }, path?: string): Props {
  const navigation = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
  return { navigation, route: { key: 'k', name, params, path } } as unknown as Props;
}

let monitoringError: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  IncomingLink.reset();
  mockSession = { apiToken: 'tok', user: profileUser() };
  remove.mockReset();
  jest.spyOn(Monitoring, 'log').mockImplementation(() => undefined);
  monitoringError = jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const sheetShown = () => screen.queryByText(SHEET_TEXT) !== null;
// The sheet slides away before it leaves the tree.
const sheetGone = () => waitFor(() => expect(sheetShown()).toBe(false));

async function pressDelete(password = 'Trovela@2026') {
  if (password) await fireEvent.changeText(screen.getByTestId('currentPassword-input'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Excluir conta' }));
  await act(async () => undefined);
}

describe('the confirmation sheet', () => {
  test.each([
    ['DeleteAccount', { deepLink: false }, false],
    ['DeleteAccountDeepLink', { deepLink: true }, true],
    ['DeleteAccountDeepLink', { deepLink: false }, false],
    ['DeleteAccountDeepLink', undefined, false],
  ])('%s with %p opens with the sheet shown: %p', async (name, params, shown) => {
    await renderWithServerState(<DeleteAccountScreen {...propsFor(name, params)} />);
    expect(screen.getByText('Apagar todas as informações')).toBeTruthy();
    expect(screen.getByTestId('delete-account-name')).toHaveTextContent('Maria');
    expect(sheetShown()).toBe(shown);
  });

  test('"Continuar" opens it, "Voltar" closes it, and new parameters set it again', async () => {
    const props = propsFor('DeleteAccount', { deepLink: false });
    const { rerender } = await renderWithServerState(<DeleteAccountScreen {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(sheetShown()).toBe(true);
    const sheet = screen.getByTestId('bottom-modal-sheet');
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Voltar' }));
    await sheetGone();

    await rerender(<DeleteAccountScreen {...propsFor('DeleteAccount', { deepLink: true })} />);
    expect(sheetShown()).toBe(true);
    await rerender(<DeleteAccountScreen {...propsFor('DeleteAccount', { deepLink: false })} />);
    await sheetGone();
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('"Excluir conta"', () => {
  test('a confirmed deletion says so, leaves for SignIn and signs out', async () => {
    remove.mockResolvedValue('Conta excluída com sucesso.');
    await renderWithServerState(
      <DeleteAccountScreen {...propsFor('DeleteAccountDeepLink', { deepLink: true })} />,
    );
    await pressDelete();

    expect(remove).toHaveBeenCalledWith('Trovela@2026');
    expect(mockShow).toHaveBeenCalledWith({ label: 'Conta excluída', status: 'success' });
    expect(mockReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
    expect(mockSignOut).toHaveBeenCalledTimes(1);
    expect(monitoringError).not.toHaveBeenCalled();
  });

  test.each([
    ['a refusal', failure(403, { message: 'Não.' })],
    ['a server failure', failure(500, { message: 'Não.' })],
    ['no answer', failure()],
    ['a 200 that is not the expected answer', new BadDataError('remove-account answered markup')],
  ])('%s keeps the session, tells the consignor and stays', async (_case, error) => {
    remove.mockRejectedValue(error);
    await renderWithServerState(
      <DeleteAccountScreen {...propsFor('DeleteAccountDeepLink', { deepLink: true })} />,
    );
    await pressDelete();

    expect(mockShow).toHaveBeenCalledTimes(1);
    expect(mockShow).toHaveBeenCalledWith({ label: NOT_DELETED, status: 'error' });
    expect(mockSignOut).not.toHaveBeenCalled();
    expect(mockReset).not.toHaveBeenCalled();
    expect(monitoringError).toHaveBeenCalledWith('[DeleteAccount] Error: ', expect.any(String));
    await sheetGone();
    // The consignor may try again.
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  });

  test('without the password nothing is sent, and the field says so', async () => {
    await renderWithServerState(
      <DeleteAccountScreen {...propsFor('DeleteAccountDeepLink', { deepLink: true })} />,
    );
    await pressDelete('');
    expect(screen.getByText('Digite sua senha atual')).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();
  });

  test.each([
    ['a wrong password', 422, 'Senha atual incorreta.'],
    ['a missing one', 422, 'Informe sua senha atual para excluir a conta.'],
  ])(
    '%s refused stays under the field, with the sheet, the session and no sign-out',
    async (_c, status, message) => {
      remove.mockRejectedValue(
        failure(status, { message: 'x', errors: { current_password: [message] } }),
      );
      await renderWithServerState(
        <DeleteAccountScreen {...propsFor('DeleteAccountDeepLink', { deepLink: true })} />,
      );
      await pressDelete('errada-1');
      expect(screen.getByText(message)).toBeTruthy();
      expect(mockShow).toHaveBeenCalledWith({ label: message, status: 'error' });
      expect(sheetShown()).toBe(true);
      expect(mockSignOut).not.toHaveBeenCalled();
      expect(mockReset).not.toHaveBeenCalled();
    },
  );

  test('too many wrong passwords tell how long to wait', async () => {
    const wait = 'Muitas tentativas com a senha atual. Aguarde 1 minuto e tente novamente.';
    remove.mockRejectedValue(failure(429, { message: wait }));
    await renderWithServerState(
      <DeleteAccountScreen {...propsFor('DeleteAccountDeepLink', { deepLink: true })} />,
    );
    await pressDelete();
    expect(mockShow).toHaveBeenCalledWith({ label: wait, status: 'error' });
    expect(mockSignOut).not.toHaveBeenCalled();
  });

  test('a second press while the deletion runs sends nothing more', async () => {
    let answer!: (message: string) => void;
    remove.mockReturnValue(new Promise((done) => (answer = done)));
    await renderWithServerState(
      <DeleteAccountScreen {...propsFor('DeleteAccountDeepLink', { deepLink: true })} />,
    );
    const sheet = screen.getByTestId('bottom-modal-sheet');
    const button = () => within(sheet).getByRole('button', { name: 'Excluir conta' });
    await fireEvent.changeText(screen.getByTestId('currentPassword-input'), 'Trovela@2026');
    await fireEvent.press(button());
    await fireEvent.press(button());
    expect(within(sheet).getByRole('button', { name: 'Voltar' })).toBeDisabled();
    await act(async () => answer('ok'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(mockSignOut).toHaveBeenCalledTimes(1);
  });
});

describe('a deletion link without a session', () => {
  test('is kept for after the sign-in, which it leads to, and shows nothing meanwhile', async () => {
    mockSession = {};
    await renderWithServerState(
      <DeleteAccountScreen
        {...propsFor('DeleteAccountDeepLink', { deepLink: true }, 'delete-account/deepLink=1')}
      />,
    );
    expect(mockReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
    expect(screen.queryByText(SHEET_TEXT)).toBeNull();
    expect(IncomingLink.take()).toEqual({
      routes: [
        {
          name: 'DeleteAccountDeepLink',
          params: { deepLink: true },
          path: 'delete-account/deepLink=1',
        },
      ],
    });
    expect(remove).not.toHaveBeenCalled();
  });

  test('from the security menu nothing is held', async () => {
    mockSession = {};
    await renderWithServerState(
      <DeleteAccountScreen {...propsFor('DeleteAccount', { deepLink: false })} />,
    );
    expect(IncomingLink.isHeld()).toBe(false);
    expect(mockReset).not.toHaveBeenCalled();
  });
});
