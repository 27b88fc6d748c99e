import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { eventsAnalytics } from '@/core/eventsAnalytics';
import { Monitoring } from '@/core/Monitoring';
import { StorageAPI, StorageKeys } from '@/core/StorageAPI';
import { AuthService } from '@/services/AuthService';

import { SignUpPasswordForm } from './SignUpPasswordForm';

jest.mock('@/services/AuthService', () => ({ AuthService: { signUpStep2: jest.fn() } }));
const mockSetSignUpToken = jest.fn();
jest.mock('@/contexts/AuthProvider', () => ({
  useAuthContext: () => ({ setSignUpToken: mockSetSignUpToken }),
}));
jest.mock('@/core/eventsAnalytics', () => ({
  eventsAnalytics: { logSignUp: jest.fn(async () => undefined) },
}));
jest.mock('@/core/Monitoring', () => ({ Monitoring: { error: jest.fn(), log: jest.fn() } }));
const mockShow = jest.fn();
jest.mock('@/contexts/ToastProvider', () => ({
  useToastContext: () => ({ show: mockShow }),
}));
const mockNavigate = jest.fn();
const mockReset = jest.fn();
const mockPopTo = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({
    navigate: mockNavigate,
    reset: mockReset,
    popTo: mockPopTo,
    isFocused: () => true,
  }),
}));
const mockSetMarks = jest.fn();
jest.mock('@/contexts/SignUpProvider', () => ({
  useSignUpContext: () => ({ setMarks: mockSetMarks }),
}));

const service = jest.mocked(AuthService);
const SIGN_UP = {
  firstName: 'Ana',
  lastName: 'Souza',
  cpf: '52998224725',
  email: 'ana@example.com',
};
const ADDRESS = {
  zipcode: '01310-100',
  complement: 'Apto 52',
  neighborhood: 'Bela Vista',
  streetName: 'Avenida Paulista',
  streetNumber: '1000',
  cityId: 3550308,
  stateId: 25,
};
const BANK = {
  bank: { label: 'Banco do Brasil', value: 1 },
  bankAccountType: { label: 'Conta corrente', value: 2 },
  bankAg: '0001',
  bankCC: '12345-6',
  bankOperationCode: '013',
  pixType: { label: 'CPF', value: 3 },
  pix: '529.982.247-25',
};
const UNEXPECTED = 'Houve um erro inesperado. Por favor, tente novamente mais tarde.';

async function fillAndSend(password: string, confirmation = password) {
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
  await fireEvent.changeText(screen.getByTestId('confirmPassword-input'), confirmation);
  await fireEvent.press(screen.getByText('Continuar'));
}

beforeEach(async () => {
  jest.clearAllMocks();
  await StorageAPI.clearAll();
  service.signUpStep2.mockResolvedValue({
    status: 'SUCCESS',
    message: 'Cadastro concluído com sucesso!',
  });
});

async function storeDrafts() {
  await StorageAPI.setItem(StorageKeys.SIGN_UP, SIGN_UP);
  await StorageAPI.setItem(StorageKeys.SIGN_UP_CODE_VALIDATION, { apiToken: 'signup-token' });
  await StorageAPI.setItem(StorageKeys.SIGN_UP_ADDRESS, ADDRESS);
  await StorageAPI.setItem(StorageKeys.SIGN_UP_BANK_ACCOUNT, BANK);
}

const TO_SIGN_IN = { index: 0, routes: [{ name: 'SignIn' }] };

describe('final registration', () => {
  it('sends the drafts with the sign-up token and lands on a fresh sign-in', async () => {
    await storeDrafts();
    await render(<SignUpPasswordForm />);
    await fillAndSend('12345678');

    await waitFor(() => expect(mockReset).toHaveBeenCalledWith(TO_SIGN_IN));
    expect(mockSetSignUpToken.mock.calls).toEqual([['signup-token'], [undefined]]);
    expect(service.signUpStep2).toHaveBeenCalledWith({
      address: {
        cep: '01310-100',
        city_id: 3550308,
        neighborhood: 'Bela Vista',
        number: '1000',
        street: 'Avenida Paulista',
        uf_id: 25,
        complement: 'Apto 52',
      },
      bank: {
        bank_account: '12345-6',
        bank_account_type_id: 2,
        bank_agency: '0001',
        bank_id: 1,
        bank_operation_code: '013',
        bank_pix_code: '529.982.247-25',
        bank_pix_type_id: 3,
      },
      password: '12345678',
    });
    expect(eventsAnalytics.logSignUp).toHaveBeenCalledWith(SIGN_UP);
    expect(mockShow).toHaveBeenCalledWith({
      label: 'Cadastro concluído com sucesso!',
      status: 'success',
    });
    // The secrets end with the sign-up; the other drafts stay.
    await waitFor(async () =>
      expect(await StorageAPI.getItem(StorageKeys.SIGN_UP_PASSWORD)).toBeUndefined(),
    );
    expect(await StorageAPI.getItem(StorageKeys.SIGN_UP_CODE_VALIDATION)).toBeUndefined();
    expect(await StorageAPI.getItem(StorageKeys.SIGN_UP)).toEqual(SIGN_UP);
    expect(await StorageAPI.getItem(StorageKeys.SIGN_UP_BANK_ACCOUNT)).toEqual(BANK);
  });

  it('writes the password draft while the call runs and removes it whatever the outcome', async () => {
    await storeDrafts();
    let answer: (value: Error) => void = () => undefined;
    service.signUpStep2.mockReturnValue(new Promise((_, reject) => (answer = reject)));
    await render(<SignUpPasswordForm />);
    await fillAndSend('12345678');
    await waitFor(() => expect(service.signUpStep2).toHaveBeenCalled());
    expect(await StorageAPI.getItem(StorageKeys.SIGN_UP_PASSWORD)).toEqual({
      password: '12345678',
      confirmPassword: '12345678',
    });
    await act(async () => answer(new Error('Network Error')));

    await waitFor(async () =>
      expect(await StorageAPI.getItem(StorageKeys.SIGN_UP_PASSWORD)).toBeUndefined(),
    );
    // A retry still needs the sign-up token.
    expect(await StorageAPI.getItem(StorageKeys.SIGN_UP_CODE_VALIDATION)).toEqual({
      apiToken: 'signup-token',
    });
  });

  it('shows the success even when the analytics collector never answers', async () => {
    await storeDrafts();
    jest
      .mocked(eventsAnalytics.logSignUp)
      .mockImplementationOnce(() => new Promise(() => undefined));
    await render(<SignUpPasswordForm />);
    await fillAndSend('12345678');

    await waitFor(() => expect(mockReset).toHaveBeenCalledWith(TO_SIGN_IN));
    expect(mockShow).toHaveBeenCalledWith({
      label: 'Cadastro concluído com sucesso!',
      status: 'success',
    });
    expect(mockShow).not.toHaveBeenCalledWith(expect.objectContaining({ status: 'error' }));
  });

  it.each([
    [
      'already completed',
      {
        status: 'ALREADY_DONE',
        message: 'O cadastro já foi concluído. Entre com seu CPF e senha.',
      },
      'O cadastro já foi concluído. Entre com seu CPF e senha.',
    ],
    [
      'already completed, without a sentence',
      { status: 'ALREADY_DONE' },
      'Seu cadastro já foi concluído. Entre com seu CPF e senha.',
    ],
    [
      'refused for its token',
      { status: 'SESSION_ENDED', message: 'Sessão inválida ou expirada.' },
      'Sessão inválida ou expirada.',
    ],
  ] as const)('a completion %s leads to sign-in with its sentence', async (_, result, label) => {
    await storeDrafts();
    service.signUpStep2.mockResolvedValue(result);
    await render(<SignUpPasswordForm />);
    await fillAndSend('12345678');

    await waitFor(() => expect(mockReset).toHaveBeenCalledWith(TO_SIGN_IN));
    expect(mockShow).toHaveBeenCalledWith({ label, status: 'error' });
    expect(eventsAnalytics.logSignUp).not.toHaveBeenCalled();
    expect(await StorageAPI.getItem(StorageKeys.SIGN_UP_CODE_VALIDATION)).toBeUndefined();
  });

  it('a refused field of an earlier step sends the consignor back there with the field marked', async () => {
    await storeDrafts();
    service.signUpStep2.mockResolvedValue({
      status: 'INVALID',
      message: 'A chave PIX não é um e-mail válido.',
      fields: [
        { field: 'bank.bank_pix_code', message: 'A chave PIX não é um e-mail válido.' },
        { field: 'bank.bank_agency', message: 'Informe uma agência válida (números e dígito).' },
        { field: 'password', message: 'Curta.' },
      ],
    });
    await render(<SignUpPasswordForm />);
    await fillAndSend('12345678');

    await waitFor(() => expect(mockPopTo).toHaveBeenCalledWith('SignUpBankAccount'));
    expect(mockShow).toHaveBeenCalledWith({
      label: 'A chave PIX não é um e-mail válido.',
      status: 'error',
    });
    expect(mockSetMarks).toHaveBeenCalledWith({
      step: 'SignUpBankAccount',
      fields: {
        pix: 'A chave PIX não é um e-mail válido.',
        bankAg: 'Informe uma agência válida (números e dígito).',
      },
    });
    expect(mockReset).not.toHaveBeenCalled();
    expect(await StorageAPI.getItem(StorageKeys.SIGN_UP_CODE_VALIDATION)).toEqual({
      apiToken: 'signup-token',
    });
  });

  it('an address field sends the consignor to the address step', async () => {
    await storeDrafts();
    service.signUpStep2.mockResolvedValue({
      status: 'INVALID',
      message: 'Selecione uma cidade do estado escolhido.',
      fields: [{ field: 'address.city_id', message: 'Selecione uma cidade do estado escolhido.' }],
    });
    await render(<SignUpPasswordForm />);
    await fillAndSend('12345678');

    await waitFor(() => expect(mockPopTo).toHaveBeenCalledWith('SignUpAddress'));
    expect(mockSetMarks).toHaveBeenCalledWith({
      step: 'SignUpAddress',
      fields: { city: 'Selecione uma cidade do estado escolhido.' },
    });
  });

  it('a refused password is marked here; an unknown field only shows its message', async () => {
    await storeDrafts();
    service.signUpStep2.mockResolvedValue({
      status: 'INVALID',
      message: 'A senha deve conter no mínimo 8 caracteres.',
      fields: [{ field: 'password', message: 'A senha deve conter no mínimo 8 caracteres.' }],
    });
    await render(<SignUpPasswordForm />);
    await fillAndSend('12345678');
    expect(await screen.findByText('A senha deve conter no mínimo 8 caracteres.')).toBeTruthy();
    expect(mockPopTo).not.toHaveBeenCalled();

    service.signUpStep2.mockResolvedValue({
      status: 'INVALID',
      message: 'Dados inválidos.',
      fields: [{ field: 'nickname', message: 'Dados inválidos.' }],
    });
    await fillAndSend('87654321');
    await waitFor(() =>
      expect(mockShow).toHaveBeenCalledWith({ label: 'Dados inválidos.', status: 'error' }),
    );
    expect(mockPopTo).not.toHaveBeenCalled();
    expect(mockSetMarks).not.toHaveBeenCalled();
  });

  it('ends at sign-in without calling the back office when a draft is missing', async () => {
    await StorageAPI.setItem(StorageKeys.SIGN_UP, SIGN_UP);
    await StorageAPI.setItem(StorageKeys.SIGN_UP_CODE_VALIDATION, { apiToken: 'signup-token' });
    await StorageAPI.setItem(StorageKeys.SIGN_UP_ADDRESS, ADDRESS);
    await render(<SignUpPasswordForm />);
    await fillAndSend('12345678');

    await waitFor(() =>
      expect(mockReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] }),
    );
    expect(service.signUpStep2).not.toHaveBeenCalled();
    expect(mockShow).toHaveBeenCalledWith({ label: UNEXPECTED, status: 'error' });
    const [text, detail] = jest.mocked(Monitoring.error).mock.calls[0];
    expect(text).toBe('[SignUpPassword] Something went wrong');
    // Which drafts were found, never their personal and bank data or the token.
    expect(detail).toEqual({ user: true, codeValidation: true, address: true, bankAccount: false });
  });

  it('stays on the step with the error notice when the call fails, and sends once for a double press', async () => {
    await StorageAPI.setItem(StorageKeys.SIGN_UP_CODE_VALIDATION, { apiToken: 't' });
    await StorageAPI.setItem(StorageKeys.SIGN_UP_ADDRESS, ADDRESS);
    await StorageAPI.setItem(StorageKeys.SIGN_UP_BANK_ACCOUNT, BANK);
    let fail: (error: Error) => void = () => undefined;
    service.signUpStep2.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await render(<SignUpPasswordForm />);
    await fillAndSend('12345678');
    await fireEvent.press(screen.getByText('Continuar'));
    await waitFor(() => expect(service.signUpStep2).toHaveBeenCalledTimes(1));
    await act(async () => fail(new Error('Network Error')));

    expect(mockShow).toHaveBeenCalledWith({ label: UNEXPECTED, status: 'error' });
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(mockReset).not.toHaveBeenCalled();
    expect(service.signUpStep2).toHaveBeenCalledTimes(1);
  });

  it('shows the mismatch under the confirmation and keeps "Continuar" disabled', async () => {
    await render(<SignUpPasswordForm />);
    await fillAndSend('12345678', '12345679');
    expect(await screen.findByText('As senhas não são iguais')).toBeTruthy();
    await fireEvent.press(screen.getByText('Continuar'));
    expect(service.signUpStep2).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('confirmPassword-input'), '12345678');
    await waitFor(() => expect(screen.queryByText('As senhas não são iguais')).toBeNull());
  });
});
