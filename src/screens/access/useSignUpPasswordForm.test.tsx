import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { applyBearerToken } from '../../contexts/applyBearerToken';
import { eventsAnalytics } from '../../core/eventsAnalytics';
import { Monitoring } from '../../core/Monitoring';
import { StorageAPI } from '../../core/StorageAPI';
import { StorageKeys } from '../../core/StorageKeys';
import { AuthService } from '../../services/AuthService';
import { SignUpPasswordForm } from './SignUpPasswordForm';

jest.mock('../../services/AuthService', () => ({ AuthService: { signUpStep2: jest.fn() } }));
jest.mock('../../contexts/applyBearerToken', () => ({ applyBearerToken: jest.fn() }));
jest.mock('../../core/eventsAnalytics', () => ({
  eventsAnalytics: { logSignUp: jest.fn(async () => undefined) },
}));
jest.mock('../../core/Monitoring', () => ({ Monitoring: { error: jest.fn(), log: jest.fn() } }));
const mockShow = jest.fn();
jest.mock('../../contexts/useToastContext', () => ({
  useToastContext: () => ({ show: mockShow }),
}));
const mockNavigate = jest.fn();
const mockReset = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, reset: mockReset }),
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
  service.signUpStep2.mockResolvedValue('Cadastro concluído com sucesso!');
});

describe('final registration', () => {
  it('sends the drafts with the sign-up token and lands on sign-in', async () => {
    await StorageAPI.setItem(StorageKeys.SIGN_UP, SIGN_UP);
    await StorageAPI.setItem(StorageKeys.SIGN_UP_CODE_VALIDATION, { apiToken: 'signup-token' });
    await StorageAPI.setItem(StorageKeys.SIGN_UP_ADDRESS, ADDRESS);
    await StorageAPI.setItem(StorageKeys.SIGN_UP_BANK_ACCOUNT, BANK);
    await render(<SignUpPasswordForm />);
    await fillAndSend('12345678');

    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('SignIn'));
    expect(applyBearerToken).toHaveBeenCalledWith('signup-token');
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
    expect(await StorageAPI.getItem(StorageKeys.SIGN_UP_PASSWORD)).toEqual({
      password: '12345678',
      confirmPassword: '12345678',
    });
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
    expect(detail).toEqual({
      user: SIGN_UP,
      codeValidation: true,
      address: ADDRESS,
      bankAccount: null,
    });
    expect(JSON.stringify(detail)).not.toContain('signup-token');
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
