import { useNetInfo } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderWithServerState } from '@/contexts/serverState/testing/renderWithServerState';
import { toApiFailure } from '@/core/ApiFailure';
import { Monitoring } from '@/core/Monitoring';
import { UserService } from '@/services/UserService';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { axiosFailure } from './testing/axiosFailure';
import { changePasswordSchema } from './useChangePasswordForm';

const mockShow = jest.fn();
jest.mock('@/contexts/ToastProvider', () => ({ useToastContext: () => ({ show: mockShow }) }));
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, isFocused: () => true }),
}));

jest.mock('@/services/UserService', () => ({ UserService: { updatePassword: jest.fn() } }));
const update = jest.mocked(UserService.updatePassword);

const REFUSAL = {
  message: 'Senha atual incorreta.',
  errors: { current_password: ['Senha atual incorreta.'] },
};
const FAILED = 'Houve um erro insperado. Por favor, tente novamente mais tarde.';
const NO_CONNECTION = 'Não foi possível conectar. Verifique sua internet e tente novamente.';

type Props = ComponentProps<typeof ChangePasswordScreen>;
const props = {
  navigation: { goBack: jest.fn() },
  route: { key: 'k', name: 'ChangePassword' },
} as unknown as Props;

/** The rule messages the schema gives for these values, in field order. */
async function messagesFor(values: Record<string, string | undefined>): Promise<string[]> {
  try {
    await changePasswordSchema.validate(values, { abortEarly: false });
    return [];
  } catch (error) {
    return (error as { errors: string[] }).errors;
  }
}

describe('password rules', () => {
  test.each([
    [
      'nothing typed',
      {},
      ['Digite sua senha atual', 'Digite sua nova senha', 'Confirme sua nova senha'],
    ],
    [
      'only the current one',
      { currentPassword: 'a' },
      ['Digite sua nova senha', 'Confirme sua nova senha'],
    ],
    ['no confirmation', { currentPassword: 'a', newPassword: 'b' }, ['Confirme sua nova senha']],
    [
      'a different confirmation',
      { currentPassword: 'a', newPassword: 'Nova@2026', confirmNewPassword: 'Nova@2027' },
      ['As senhas não são iguais'],
    ],
    [
      'a confirmation differing in case',
      { currentPassword: 'a', newPassword: 'Nova@2026', confirmNewPassword: 'nova@2026' },
      ['As senhas não são iguais'],
    ],
    [
      'the new one equal to the current one',
      {
        currentPassword: 'Igual@2026',
        newPassword: 'Igual@2026',
        confirmNewPassword: 'Igual@2026',
      },
      [],
    ],
    [
      'a short new one (the back office decides)',
      { currentPassword: 'a', newPassword: 'b', confirmNewPassword: 'b' },
      [],
    ],
    // Typed into and emptied again counts as present.
    [
      'all emptied after typing',
      { currentPassword: '', newPassword: '', confirmNewPassword: '' },
      [],
    ],
    [
      'confirmation missing, the others differing',
      { newPassword: 'x', confirmNewPassword: 'y' },
      ['Digite sua senha atual'],
    ],
  ])('%s', async (_case, values, expected) => {
    expect(await messagesFor(values)).toEqual(expected);
  });
});

describe('ChangePasswordScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    update.mockReset();
    jest.spyOn(Monitoring, 'log').mockImplementation(() => undefined);
    jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function fillAndConfirm(current: string, next: string, confirmation = next) {
    await fireEvent.changeText(screen.getByTestId('current-password-input'), current);
    await fireEvent.changeText(screen.getByTestId('new-password-input'), next);
    await fireEvent.changeText(screen.getByTestId('confirm-new-password-input'), confirmation);
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await act(async () => undefined);
  }

  test('offline, the typed passwords stay and nothing is sent until the connection returns', async () => {
    const netInfo = jest.mocked(useNetInfo);
    const online = netInfo();
    netInfo.mockReturnValue({ ...online, isConnected: false });
    update.mockResolvedValue('Senha alterada com sucesso!');
    try {
      await renderWithServerState(<ChangePasswordScreen {...props} />);
      await fillAndConfirm('Atual@2026', 'Nova@2026');
      await fireEvent(screen.getByTestId('confirm-new-password-input'), 'submitEditing');
      expect(update).not.toHaveBeenCalled();
      expect(screen.getByText('Você está sem conexão')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
      expect(screen.getByTestId('new-password-input').props.value).toBe('Nova@2026');

      netInfo.mockReturnValue(online);
      await screen.rerender(<ChangePasswordScreen {...props} />);
      expect(screen.queryByText('Você está sem conexão')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
      await act(async () => undefined);
      expect(update).toHaveBeenCalledWith({ currentPassword: 'Atual@2026', password: 'Nova@2026' });
    } finally {
      netInfo.mockReturnValue(online);
    }
  });

  test('the empty form shows the three messages at once and sends nothing', async () => {
    await renderWithServerState(<ChangePasswordScreen {...props} />);
    expect(screen.getByText('SENHA')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await act(async () => undefined);
    for (const message of [
      'Digite sua senha atual',
      'Digite sua nova senha',
      'Confirme sua nova senha',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(update).not.toHaveBeenCalled();
  });

  test('a different confirmation shows its message and sends nothing', async () => {
    await renderWithServerState(<ChangePasswordScreen {...props} />);
    await fillAndConfirm('Atual@2026', 'Nova@2026', 'Nova@2025');
    expect(screen.getByText('As senhas não são iguais')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  test('an accepted change sends the current and new password, shows the sentence and goes back', async () => {
    update.mockResolvedValue('Senha alterada com sucesso!');
    await renderWithServerState(<ChangePasswordScreen {...props} />);
    await fillAndConfirm('Atual@2026', 'Nova@2026');
    expect(update).toHaveBeenCalledWith({ currentPassword: 'Atual@2026', password: 'Nova@2026' });
    expect(mockShow).toHaveBeenCalledWith({
      label: 'Senha alterada com sucesso!',
      status: 'success',
    });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'a refusal',
      () => update.mockRejectedValue(toApiFailure(axiosFailure(422, REFUSAL))),
      'Senha atual incorreta.',
    ],
    [
      'a back office without the path',
      () => update.mockRejectedValue(axiosFailure(404, { message: 'Route not found' })),
      FAILED,
    ],
    [
      'a server failure',
      () => update.mockRejectedValue(axiosFailure(500, '<html></html>')),
      FAILED,
    ],
    [
      'no connection',
      () => update.mockRejectedValue(axiosFailure(undefined, undefined, 'ERR_NETWORK')),
      NO_CONNECTION,
    ],
  ])('%s shows an error toast and stays with what was typed', async (_case, arrange, label) => {
    arrange();
    await renderWithServerState(<ChangePasswordScreen {...props} />);
    await fillAndConfirm('Atual@2026', 'Nova@2026');
    expect(mockShow).toHaveBeenCalledTimes(1);
    expect(mockShow).toHaveBeenCalledWith({ label, status: 'error' });
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('new-password-input').props.value).toBe('Nova@2026');
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
  });
});
