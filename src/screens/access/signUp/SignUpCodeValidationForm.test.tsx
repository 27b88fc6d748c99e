import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { AuthService } from '@/services/AuthService';

import { SignUpCodeValidationForm } from './SignUpCodeValidationForm';

jest.mock('@/services/AuthService', () => ({
  AuthService: { verifyCode: jest.fn(), sendVerificationCode: jest.fn() },
}));
const mockSetSignUpToken = jest.fn();
jest.mock('@/contexts/AuthProvider', () => ({
  useAuthContext: () => ({ setSignUpToken: mockSetSignUpToken }),
}));
const mockShow = jest.fn();
jest.mock('@/contexts/ToastProvider', () => ({
  useToastContext: () => ({ show: mockShow }),
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, isFocused: () => true }),
}));

const service = jest.mocked(AuthService);
const WAIT = 'Aguarde para reenviar novo código';
const ASK = 'Não recebi meu código';

async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('confirmation-code-input'), code);
}

async function press(label: string) {
  await fireEvent.press(screen.getByText(label));
}

async function runOutCountdown() {
  await act(async () => {
    jest.advanceTimersByTime(61000);
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  await StorageAPI.clearAll();
});

describe('code step', () => {
  it('sends nothing for five digits, and re-sends the last complete code after a refusal', async () => {
    service.verifyCode.mockResolvedValue({ status: 'CODE_INVALID', message: 'Código inválido.' });
    await render(<SignUpCodeValidationForm cpf="52998224725" />);
    await typeCode('12345');
    await press('Continuar');
    await screen.findByText('Confirme seu código');
    expect(service.verifyCode).not.toHaveBeenCalled();

    await typeCode('123456');
    await press('Continuar');
    await waitFor(() =>
      expect(mockShow).toHaveBeenCalledWith({ label: 'Código inválido.', status: 'error' }),
    );
    // The entry view is rebuilt with empty cells, but the form still holds the code.
    await screen.findByText('Confirme seu código');
    expect(screen.queryByText('6')).toBeNull();
    await press('Continuar');
    await waitFor(() => expect(service.verifyCode).toHaveBeenCalledTimes(2));
    expect(service.verifyCode).toHaveBeenLastCalledWith({ cpf: '52998224725', code: '123456' });
  });

  it.each([
    [
      'a server failure',
      {
        kind: 'server',
        message: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      },
    ],
    [
      'no answer',
      {
        kind: 'timeout',
        temporary: true,
        message: 'O servidor demorou para responder. Verifique sua internet e tente novamente.',
      },
    ],
  ])('after %s the rebuilt cells still show the code', async (_case, failure) => {
    const { message } = failure;
    service.verifyCode.mockRejectedValue(failure);
    await render(<SignUpCodeValidationForm cpf="52998224725" />);
    await typeCode('123456');
    await press('Continuar');
    await waitFor(() => expect(mockShow).toHaveBeenCalledWith({ label: message, status: 'error' }));
    await screen.findByText('Confirme seu código');
    for (const digit of '123456') expect(screen.getByText(digit)).toBeTruthy();
  });

  it('sends nothing once the kept code is no longer complete', async () => {
    service.verifyCode.mockRejectedValue({
      kind: 'server',
      message: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
    });
    await render(<SignUpCodeValidationForm cpf="52998224725" />);
    await typeCode('123456');
    await press('Continuar');
    await waitFor(() => expect(service.verifyCode).toHaveBeenCalledTimes(1));
    await screen.findByText('Confirme seu código');
    await typeCode('12345');
    await press('Continuar');
    await act(async () => undefined);
    await screen.findByText('Confirme seu código');
    expect(service.verifyCode).toHaveBeenCalledTimes(1);
  });

  it('stores the sign-up token, hands it to the client and opens the address step', async () => {
    service.verifyCode.mockResolvedValue({
      status: 'SUCCESS',
      message: 'Cadastro confirmado com sucesso!',
      apiToken: 'signup-token',
    });
    await render(<SignUpCodeValidationForm cpf="529.982.247-25" />);
    await typeCode('654321');
    await press('Continuar');

    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('SignUpAddress'));
    expect(service.verifyCode).toHaveBeenCalledWith({ cpf: '529.982.247-25', code: '654321' });
    expect(await StorageAPI.getItem(StorageKeys.SIGN_UP_CODE_VALIDATION)).toEqual({
      apiToken: 'signup-token',
    });
    expect(mockSetSignUpToken).toHaveBeenCalledWith('signup-token');
  });

  it('stays with no message when the code is accepted without a token', async () => {
    service.verifyCode.mockResolvedValue({ status: 'SUCCESS', message: 'ok' });
    await render(<SignUpCodeValidationForm cpf="52998224725" />);
    await typeCode('654321');
    await press('Continuar');
    await screen.findByText('Confirme seu código');
    expect(mockShow).not.toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('asking for a new code', () => {
  // The store mock settles on setImmediate, which must stay real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('is held back until the countdown ends, then re-sends to the CPF of the sign-up draft', async () => {
    await StorageAPI.setItem(StorageKeys.SIGN_UP, {
      firstName: 'Ana',
      lastName: 'Souza',
      cpf: '52998224725',
      email: 'ana@example.com',
    });
    service.sendVerificationCode.mockResolvedValue('Enviamos um novo código.');
    await render(<SignUpCodeValidationForm cpf="52998224725" />);
    await press(WAIT);
    expect(screen.queryByText('Ainda não recebeu seu código?')).toBeNull();

    await runOutCountdown();
    await press(ASK);
    await screen.findByText('Ainda não recebeu seu código?');
    await press('Reenviar código');

    await waitFor(() =>
      expect(mockShow).toHaveBeenCalledWith({ label: 'Código reenviado', status: 'success' }),
    );
    expect(service.sendVerificationCode).toHaveBeenCalledWith('52998224725');
    await screen.findByText(WAIT);
    expect(screen.getByText('Novo código em 60s')).toBeTruthy();
  });

  it.each([
    ['without a sign-up draft', undefined, 'Houve um erro inesperado. Por favor, tente novamente!'],
    [
      'answered 500',
      {
        kind: 'server',
        message: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
      },
      'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
    ],
    [
      'without an answer',
      {
        kind: 'cannotConnect',
        temporary: true,
        message: 'Não foi possível conectar. Verifique sua internet e tente novamente.',
      },
      'Não foi possível conectar. Verifique sua internet e tente novamente.',
    ],
    [
      'refused',
      {
        kind: 'refused',
        message: 'Aguarde um minuto.',
        fields: [],
        tooManyTries: true,
        missing: false,
      },
      'Aguarde um minuto.',
    ],
  ])(
    'a resend %s says so, closes the sheet and keeps the button ready',
    async (_case, failure, told) => {
      if (failure) {
        await StorageAPI.setItem(StorageKeys.SIGN_UP, {
          firstName: 'Ana',
          lastName: 'Souza',
          cpf: '52998224725',
          email: 'ana@example.com',
        });
        service.sendVerificationCode.mockRejectedValue(failure);
      }
      await render(<SignUpCodeValidationForm cpf="529.982.247-25" />);
      await runOutCountdown();
      await press(ASK);
      await press('Reenviar código');
      await waitFor(() => expect(mockShow).toHaveBeenCalledWith({ label: told, status: 'error' }));
      expect(mockShow).toHaveBeenCalledTimes(1);
      expect(service.sendVerificationCode).toHaveBeenCalledTimes(failure ? 1 : 0);
      await waitFor(() => expect(screen.queryByText('Ainda não recebeu seu código?')).toBeNull());
      // The wait did not start again.
      expect(screen.getByText(ASK)).toBeTruthy();
      expect(screen.queryByText(WAIT)).toBeNull();
    },
  );
});
