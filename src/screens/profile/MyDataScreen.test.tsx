import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '@/components';
import { renderWithServerState } from '@/contexts/serverState/testing/renderWithServerState';
import { ApiFailureMessage, type ApiFailure } from '@/core/ApiFailure';
import type { MyDataStackParamList } from '@/navigation/types';
import { profileUser } from '@/screens/shared/testing/profileUser';
import { AuthService } from '@/services/AuthService';

import { MyDataScreen } from './MyDataScreen';

const mockSetUser = jest.fn();
jest.mock('@/contexts/AuthProvider', () => ({ useAuthContext: () => ({ setUser: mockSetUser }) }));
jest.mock('@/services/AuthService', () => ({ AuthService: { me: jest.fn() } }));
const mockMe = jest.mocked(AuthService.me);
const LOADED = profileUser();
const failed = (kind: ApiFailure['kind']) => ({ kind, message: ApiFailureMessage.server });

const Stack = createNativeStackNavigator<MyDataStackParamList>();

function Editor({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text layout="bodyMDRegular">voltar do editor</Text>
    </Pressable>
  );
}

async function renderStack(
  editors: (keyof MyDataStackParamList)[] = [
    'PersonalSettings',
    'ContactSettings',
    'AddressSettings',
    'BankAccountSettings',
  ],
  initialState?: InitialState,
) {
  await renderWithServerState(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MyDataList" component={MyDataScreen} />
        {editors.map((name) => (
          <Stack.Screen key={name} name={name} component={Editor} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

// The library tells its answers on a timer of its own.
const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));

beforeEach(() => {
  mockSetUser.mockClear();
  mockMe.mockReset().mockResolvedValue(LOADED);
});

test('opened below an editor (its address typed), it reloads the user once all the same', async () => {
  await renderStack(undefined, {
    index: 1,
    routes: [{ name: 'MyDataList' }, { name: 'AddressSettings' }],
  });
  expect(screen.getByText('voltar do editor')).toBeTruthy();
  expect(mockMe).toHaveBeenCalledTimes(1);
});

test('shows the four entries without icons and reloads the user once per gain of focus', async () => {
  await renderStack();
  expect(screen.getByText('MEUS DADOS')).toBeTruthy();
  for (const [title, description] of [
    ['Informações pessoais', 'Nome completo e CPF'],
    ['Dados de contato', 'Celular e e-mail'],
    ['Endereço', 'CEP, cidade, rua e complemento'],
    ['Dados bancários', 'Banco e conta'],
  ]) {
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
  }
  expect(mockMe).toHaveBeenCalledTimes(1);

  await fireEvent.press(screen.getByText('Endereço'));
  await screen.findByText('voltar do editor');
  expect(mockMe).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByText('voltar do editor'));
  await settle();
  expect(mockMe).toHaveBeenCalledTimes(2);
});

test.each([
  ['no connection', 'cannotConnect', 'Sem conexão, não foi possível carregar seus dados.'],
  [
    'a time-out',
    'timeout',
    'O servidor demorou para responder e não foi possível carregar seus dados.',
  ],
  ['an ended session', 'unauthorized', 'Sua sessão expirou. Entre novamente para ver seus dados.'],
  [
    'a server failure',
    'server',
    'Não foi possível carregar seus dados. Tente novamente mais tarde.',
  ],
] as const)(
  'a reload failed by %s is told above the entries, which stay usable; retrying loads it',
  async (_name, kind, sentence) => {
    mockMe.mockRejectedValueOnce(failed(kind));
    await renderStack();
    expect(screen.getByText(new RegExp(`^${sentence}`))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Endereço/ })).toBeEnabled();
    expect(mockSetUser).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(mockSetUser).toHaveBeenCalledWith(LOADED));
    expect(screen.queryByTestId('load-failure')).toBeNull();
  },
);

test("a reloaded user becomes the session's, with no notice", async () => {
  await renderStack();
  expect(mockSetUser).toHaveBeenCalledWith(LOADED);
  expect(screen.queryByTestId('load-failure')).toBeNull();
});

test('an editor the stack does not have is drawn disabled', async () => {
  await renderStack(['AddressSettings']);
  expect(screen.getByRole('button', { name: /^Dados bancários/ })).toBeDisabled();
  expect(screen.getByRole('button', { name: /^Endereço/ })).toBeEnabled();
});
