import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { SecurityScreen } from './SecurityScreen';

jest.mock('@/contexts/AuthProvider', () => ({ useAuthContext: () => ({ signOut: jest.fn() }) }));

const navigate = jest.fn();
const goBack = jest.fn();
type Props = ComponentProps<typeof SecurityScreen>;
const props = {
  navigation: { navigate, goBack, reset: jest.fn() },
  route: { key: 'k', name: 'SecurityList' },
} as unknown as Props;

const entry = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

beforeEach(() => jest.clearAllMocks());

test('the header, the entries with their descriptions and the sign-out foot', async () => {
  await render(<SecurityScreen {...props} />);
  expect(screen.getByText('SEGURANÇA')).toBeTruthy();
  for (const text of [
    'Senha de acesso',
    'Ler políticas de privacidade',
    'Apagar todas as informações',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: 'Sair da conta' })).toBeTruthy();
  await fireEvent.press(screen.getByTestId('header-back'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['Alterar senha', ['ChangePassword']],
  ['Excluir dados e conta', ['DeleteAccount', { deepLink: false }]],
])('"%s" opens %p', async (title, call) => {
  await render(<SecurityScreen {...props} />);
  await fireEvent.press(entry(title));
  expect(navigate).toHaveBeenCalledWith(...call);
});

test('"Termos de uso" is disabled and does nothing', async () => {
  await render(<SecurityScreen {...props} />);
  expect(entry('Termos de uso')).toBeDisabled();
  await fireEvent.press(entry('Termos de uso'));
  expect(navigate).not.toHaveBeenCalled();
});
