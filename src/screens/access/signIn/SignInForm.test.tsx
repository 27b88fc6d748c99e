import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SignInForm } from './SignInForm';

const mockSignIn = jest.fn();
jest.mock('@/contexts/AuthProvider', () => ({
  useAuthContext: () => ({ signIn: mockSignIn }),
}));
jest.mock('@/contexts/ToastProvider', () => ({
  useToastContext: () => ({ show: jest.fn() }),
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, isFocused: () => true }),
}));

function input(index: number) {
  return screen.getByTestId(index === 0 ? 'cpf-input' : 'password-input');
}

async function press(label: string) {
  await fireEvent.press(screen.getByText(label));
}

beforeEach(() => {
  jest.clearAllMocks();
  mockSignIn.mockResolvedValue(undefined);
});

describe('SignInForm', () => {
  it('shows both presence messages for an untouched form and sends nothing', async () => {
    await render(<SignInForm />);
    await press('Entrar');
    expect(await screen.findByText('Digite seu CPF')).toBeTruthy();
    expect(screen.getByText('Digite sua senha')).toBeTruthy();
    expect(mockSignIn).not.toHaveBeenCalled();
  });

  it('refuses a CPF with wrong check digits, then checks again on every change', async () => {
    await render(<SignInForm />);
    await fireEvent.changeText(input(0), '52998224724');
    await fireEvent.changeText(input(1), 'segredo');
    await press('Entrar');
    expect(await screen.findByText('Digite um CPF válido')).toBeTruthy();
    expect(mockSignIn).not.toHaveBeenCalled();

    await fireEvent.changeText(input(0), '52998224725');
    await waitFor(() => expect(screen.queryByText('Digite um CPF válido')).toBeNull());
  });

  it('sends the CPF as shown and accepts a password typed and then emptied', async () => {
    await render(<SignInForm />);
    await fireEvent.changeText(input(0), '52998224725');
    await fireEvent.changeText(input(1), 'x');
    await fireEvent.changeText(input(1), '');
    await press('Entrar');
    expect(mockSignIn).toHaveBeenCalledWith('529.982.247-25', '', {
      stillShown: expect.any(Function),
    });
  });

  it('sends one request for a double press', async () => {
    let finish: () => void = () => undefined;
    mockSignIn.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await render(<SignInForm />);
    await fireEvent.changeText(input(0), '529.982.247-25');
    await fireEvent.changeText(input(1), 'Trovela@2026');
    await press('Entrar');
    await press('Entrar');
    expect(mockSignIn).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });

  it('moves from CPF to password on the keyboard key and submits from the password', async () => {
    await render(<SignInForm />);
    await fireEvent(input(0), 'submitEditing');
    expect(mockSignIn).not.toHaveBeenCalled();
    await fireEvent.changeText(input(0), '52998224725');
    await fireEvent.changeText(input(1), 'Trovela@2026');
    await fireEvent(input(1), 'submitEditing');
    expect(mockSignIn).toHaveBeenCalledWith('529.982.247-25', 'Trovela@2026', {
      stillShown: expect.any(Function),
    });
  });
});
