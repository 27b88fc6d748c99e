import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '@/components';

import type { MyDataStackParamList } from '@/navigation/types';
import { MyDataScreen } from './MyDataScreen';

const mockMe = jest.fn(async () => undefined);
jest.mock('@/contexts/AuthProvider', () => ({ useAuthContext: () => ({ me: mockMe }) }));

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
  await render(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MyDataList" component={MyDataScreen} />
        {editors.map((name) => (
          <Stack.Screen key={name} name={name} component={Editor} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => mockMe.mockClear());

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
  await act(async () => undefined);
  expect(mockMe).toHaveBeenCalledTimes(2);
});

test('an editor the stack does not have is drawn disabled', async () => {
  await renderStack(['AddressSettings']);
  expect(screen.getByRole('button', { name: /^Dados bancários/ })).toBeDisabled();
  expect(screen.getByRole('button', { name: /^Endereço/ })).toBeEnabled();
});
