import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/navigation/types';

import { HomeTabNavigation } from './HomeTabNavigation';

let mockToken: string | undefined;
const mockPiecesMounts = jest.fn();

jest.mock('@/contexts/AuthProvider', () => ({
  useAuthContext: () => ({ apiToken: mockToken }),
}));
// Stand-ins for the tabs' content: the pieces screen counts its mounts and keeps a typed text.
jest.mock('@/screens/pieces/ClothesScreen', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Text, TextInput } = jest.requireActual('react-native');
  return {
    ClothesScreen: () => {
      const [text, setText] = React.useState('');
      React.useEffect(() => mockPiecesMounts(), []);
      return (
        <>
          <Text>pieces screen</Text>
          <TextInput testID="search" value={text} onChangeText={setText} />
        </>
      );
    },
  };
});
jest.mock('./ExtractNavigation', () => {
  const { Text } = jest.requireActual('react-native');
  return { ExtractNavigation: () => <Text>statement screen</Text> };
});
// Push notices need the server state, which these tests leave out.
jest.mock('@/screens/shared/PushNoticesHost', () => ({ PushNoticesHost: () => null }));
jest.mock('./HomeNavigation', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomeNavigation: () => <Text>Olá, User</Text> };
});

const Root = createNativeStackNavigator<RootStackParamList>();
const SignIn = () => null;

async function renderRoot(initialRouteName: 'SignIn' | 'HomeTab' = 'SignIn') {
  const ref = createNavigationContainerRef<RootStackParamList>();
  await render(
    <NavigationContainer ref={ref}>
      <Root.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Root.Screen name="SignIn" component={SignIn} />
        <Root.Screen name="HomeTab" component={HomeTabNavigation} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const rootRoutes = (ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) =>
  (ref.getRootState() as NavigationState).routes.map((route) => route.name);

beforeEach(() => {
  mockToken = 'token';
  mockPiecesMounts.mockReset();
});

describe('HomeTabNavigation', () => {
  test('reached without a session, it gives way to the sign-in', async () => {
    mockToken = undefined;
    const ref = await renderRoot('HomeTab');
    expect(rootRoutes(ref)).toEqual(['SignIn']);
    expect(screen.queryByText('pieces screen')).toBeNull();
  });

  test('opened from the sign-in, it leaves no access screen below it', async () => {
    const ref = await renderRoot('SignIn');
    await act(async () => ref.navigate('HomeTab'));
    expect(rootRoutes(ref)).toEqual(['HomeTab']);
    expect(screen.getByText('pieces screen')).toBeTruthy();
  });

  test('Back from another tab returns to the pieces, never to the Home tab', async () => {
    const ref = await renderRoot('HomeTab');
    await fireEvent.press(screen.getByRole('tab', { name: 'Extrato' }));
    expect(screen.getByRole('tab', { name: 'Extrato' })).toBeSelected();

    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Pieces');
    expect(screen.getByRole('tab', { name: 'Peças' })).toBeSelected();
    // From the pieces, no tab is left to go back to.
    expect(ref.canGoBack()).toBe(false);
  });

  test('the pieces screen, and what was typed in it, survive a switch to another tab', async () => {
    await renderRoot('HomeTab');
    await fireEvent.changeText(screen.getByTestId('search'), 'calca');
    await fireEvent.press(screen.getByRole('tab', { name: 'Extrato' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Peças' }));

    expect(screen.getByTestId('search').props.value).toBe('calca');
    expect(mockPiecesMounts).toHaveBeenCalledTimes(1);
  });
});
