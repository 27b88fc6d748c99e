import {
  NavigationContainer,
  createNavigationContainerRef,
  getStateFromPath,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IncomingLink } from '@/navigation/incomingLink';

import { linking } from './linking';
import { useIncomingLinkGate } from './useIncomingLinkGate';

let mockApiToken: string | undefined;
jest.mock('@/contexts/AuthProvider', () => ({
  useAuthContext: () => ({ apiToken: mockApiToken }),
}));

const Stack = createNativeStackNavigator();

function Tabs() {
  const signedIn = useIncomingLinkGate();
  return signedIn ? <Text>tabs</Text> : null;
}

async function start() {
  const ref = createNavigationContainerRef();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="HomeTab" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeTab" component={Tabs} />
        <Stack.Screen name="SignIn" component={() => <Text>sign-in</Text>} />
        <Stack.Screen name="DeleteAccountDeepLink" component={() => <Text>deletion</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => IncomingLink.reset());

test('signed in, a held deletion link is followed over the tabs, once', async () => {
  mockApiToken = 'tok';
  IncomingLink.hold(getStateFromPath('delete-account/deepLink=1', linking.config)!);
  const ref = await start();
  await screen.findByText('deletion');
  expect(ref.getCurrentRoute()).toMatchObject({
    name: 'DeleteAccountDeepLink',
    params: { deepLink: true },
  });
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([
    'HomeTab',
    'DeleteAccountDeepLink',
  ]);
  expect(IncomingLink.isHeld()).toBe(false);
});

test('signed in without a held link the tabs stay', async () => {
  mockApiToken = 'tok';
  const ref = await start();
  await screen.findByText('tabs');
  expect(ref.getCurrentRoute()?.name).toBe('HomeTab');
});

test('without a session the tabs are not drawn and the sign-in opens; a held link waits', async () => {
  mockApiToken = undefined;
  IncomingLink.hold(getStateFromPath('delete-account/deepLink=1', linking.config)!);
  const ref = await start();
  await screen.findByText('sign-in');
  expect(screen.queryByText('tabs')).toBeNull();
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['SignIn']);
  expect(IncomingLink.isHeld()).toBe(true);
});
