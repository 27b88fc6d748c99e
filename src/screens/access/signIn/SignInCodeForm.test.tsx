import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SignInCodeForm } from './SignInCodeForm';
import { SignInForm } from './SignInForm';

const mockSignIn = jest.fn();
jest.mock('@/contexts/AuthProvider', () => ({
  useAuthContext: () => ({ signIn: mockSignIn }),
}));
jest.mock('@/contexts/ToastProvider', () => ({
  useToastContext: () => ({ show: jest.fn() }),
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: jest.fn(), isFocused: () => true }),
}));

const CPF = '529.982.247-25';
const PASSWORD = 'Trovela@2026';
const WAIT = 'Aguarde para reenviar novo código';

beforeEach(() => {
  jest.clearAllMocks();
  mockSignIn.mockResolvedValue('CODE_REQUIRED');
});

test('the sign-in form hands the credentials on when the back office asks for the code', async () => {
  const onCodeRequired = jest.fn();
  await render(<SignInForm onCodeRequired={onCodeRequired} />);
  await fireEvent.changeText(screen.getByTestId('cpf-input'), '52998224725');
  await fireEvent.changeText(screen.getByTestId('password-input'), PASSWORD);
  await fireEvent.press(screen.getByText('Entrar'));
  await act(async () => undefined);
  expect(onCodeRequired).toHaveBeenCalledWith({ cpf: CPF, password: PASSWORD });
});

test('sends the sign-in again with the six digits, and only once they are all there', async () => {
  await render(<SignInCodeForm cpf={CPF} password={PASSWORD} onBack={jest.fn()} />);
  expect(screen.getByText('Confirme seu acesso')).toBeTruthy();
  const cells = screen.getByTestId('confirmation-code-input');
  await fireEvent.changeText(cells, '12345');
  await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await act(async () => undefined);
  expect(mockSignIn).not.toHaveBeenCalled();

  await fireEvent.changeText(cells, '123456');
  await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await act(async () => undefined);
  expect(mockSignIn).toHaveBeenCalledWith(CPF, PASSWORD, {
    code: '123456',
    stillShown: expect.any(Function),
  });
});

// The code is still good after a failure that was not about it: only a wrong one is emptied.
test.each([
  ['a code refused as wrong', 'CODE_INVALID', 1],
  ['a failure not about the code', undefined, 2],
])('after %s, "Continuar" sends again only a kept code', async (_case, outcome, calls) => {
  mockSignIn.mockResolvedValue(outcome);
  await render(<SignInCodeForm cpf={CPF} password={PASSWORD} onBack={jest.fn()} />);
  await fireEvent.changeText(screen.getByTestId('confirmation-code-input'), '123456');
  await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await act(async () => undefined);
  await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await act(async () => undefined);
  expect(mockSignIn).toHaveBeenCalledTimes(calls);
});

test('"Voltar" returns to the password', async () => {
  const onBack = jest.fn();
  await render(<SignInCodeForm cpf={CPF} password={PASSWORD} onBack={onBack} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(onBack).toHaveBeenCalled();
});

describe('asking for the code again', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  test('waits for the countdown, then signs in without a code and holds the button back again', async () => {
    await render(<SignInCodeForm cpf={CPF} password={PASSWORD} onBack={jest.fn()} />);
    expect(screen.getByRole('button', { name: WAIT })).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(61000);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Não recebi meu código' }));
    const sheet = screen.getByTestId('bottom-modal-sheet');
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Reenviar código' }));
    await act(async () => undefined);

    expect(mockSignIn).toHaveBeenCalledWith(CPF, PASSWORD, { stillShown: expect.any(Function) });
    expect(screen.getByRole('button', { name: WAIT })).toBeDisabled();
    expect(screen.getByText('Novo código em 60s')).toBeTruthy();
  });
});
