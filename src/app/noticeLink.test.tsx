import {
  NavigationContainer,
  findFocusedRoute,
  getStateFromPath,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { IncomingLink } from '@/navigation/incomingLink';
import type { RootStackParamList } from '@/navigation/types';
import { notificationTarget } from '@/screens/home/notificationTarget';

import { linking, noticeLink } from './linking';
import { useIncomingLinkGate } from './useIncomingLinkGate';

let mockApiToken: string | undefined;
jest.mock('@/contexts/AuthProvider', () => ({
  useAuthContext: () => ({ apiToken: mockApiToken }),
}));

const notices = jest.mocked(Notifications);

/** A tap on a notice carrying `data`, as the system hands it over. */
function tapOn(data: Record<string, unknown>): Notifications.NotificationResponse {
  return { notification: { request: { content: { data } } } } as never;
}

const PIECE = { kind: 'sale', store_id: 2, piece_id: 7 };

/** The screen a target of `navigate` ends on, and its params. */
function innermost(name: string, params: unknown): { name: string; params: unknown } {
  const nested = params as { screen?: string; params?: unknown } | undefined;
  return nested?.screen ? innermost(nested.screen, nested.params) : { name, params };
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Inner = createNativeStackNavigator<ParamListBase>();

const paramsOf = (route: { params?: object }) => JSON.stringify(route.params ?? {});
const Pieces = ({ route }: NativeStackScreenProps<ParamListBase>) => (
  <Text>{`pieces ${paramsOf(route)}`}</Text>
);
const ExtractList = ({ route }: NativeStackScreenProps<ParamListBase>) => (
  <Text>{`statement ${paramsOf(route)}`}</Text>
);
const Extract = () => (
  <Inner.Navigator screenOptions={{ headerShown: false }}>
    <Inner.Screen name="ExtractList" component={ExtractList} />
  </Inner.Navigator>
);

// The start route as the app's: restores (or not) and lets links through.
function Start({ navigation }: { navigation: { reset: (state: object) => void } }) {
  useEffect(() => {
    IncomingLink.startFinished();
    navigation.reset({ index: 0, routes: [{ name: mockApiToken ? 'HomeTab' : 'SignIn' }] });
  }, [navigation]);
  return null;
}

function SignIn({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable
      onPress={() => {
        mockApiToken = 'tok';
        navigation.navigate('HomeTab');
      }}
    >
      <Text>entrar</Text>
    </Pressable>
  );
}

// The tabs' places that notices lead to, behind the same gate as the app's.
function Tabs() {
  if (!useIncomingLinkGate()) return null;
  return (
    <Inner.Navigator initialRouteName="Pieces" screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Pieces" component={Pieces} />
      <Inner.Screen name="Extract" component={Extract} />
    </Inner.Navigator>
  );
}

async function startApp() {
  await render(
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="SignInCallback" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignInCallback" component={Start} />
        <Stack.Screen name="SignIn" component={SignIn} />
        <Stack.Screen name="HomeTab" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  IncomingLink.reset();
  jest.clearAllMocks();
  notices.getLastNotificationResponse.mockReturnValue(null);
});

describe('a notice as an app link', () => {
  test.each([
    [PIECE, 'home?storeId=2&pieceId=7'],
    [{ kind: 'time', store_id: 2, piece_id: 7 }, 'home?storeId=2&pieceId=7'],
    [{ kind: 'credit', store_id: 3 }, 'home/statement?storeId=3'],
    [{ kind: 'withdrawal', store_id: 3, withdrawal_id: 9 }, 'home/statement?storeId=3'],
    [{ kind: 'contract', contract_id: 4 }, 'home/profile/contracts?contractId=4'],
    [{ kind: 'time', store_id: 2, appointment_id: 5 }, 'home/profile/appointments?appointmentId=5'],
  ])('%j opens where "Ver mais" leads', (data, path) => {
    expect(noticeLink(data)).toBe(`trovelarovazu:///${path}`);
    // Opened, the link ends where the list's entry leads, ids as numbers.
    const target = notificationTarget({
      kind: data.kind,
      storeId: 'store_id' in data ? data.store_id : undefined,
      pieceId: 'piece_id' in data ? data.piece_id : undefined,
      contractId: 'contract_id' in data ? data.contract_id : undefined,
      appointmentId: 'appointment_id' in data ? data.appointment_id : undefined,
    })!;
    const { name, params } = findFocusedRoute(getStateFromPath(path, linking.config)!)!;
    expect({ name, params }).toEqual(innermost(target.name, target.params));
  });

  test.each([
    [{ kind: 'campaign' }],
    [{ kind: 'sale', store_id: 2 }],
    [{ kind: 'sale', store_id: '2', piece_id: 7 }],
    [{ store_id: 2, piece_id: 7 }],
    [{ kind: 1 }],
  ])('%j leads nowhere', (data) => {
    expect(noticeLink(data)).toBeUndefined();
  });
});

describe('tapping a notice', () => {
  test('from a cold start, signed in, the app opens on its piece, once', async () => {
    mockApiToken = 'tok';
    notices.getLastNotificationResponse.mockReturnValue(tapOn(PIECE));
    await startApp();
    await screen.findByText('pieces {"storeId":2,"pieceId":7}');
    // A later start must not open it again.
    expect(notices.clearLastNotificationResponse).toHaveBeenCalled();
  });

  test('from a cold start, signed out, it waits for the sign-in like any other link', async () => {
    mockApiToken = undefined;
    notices.getLastNotificationResponse.mockReturnValue(tapOn({ kind: 'credit', store_id: 3 }));
    await startApp();
    await screen.findByText('entrar');
    expect(IncomingLink.isHeld()).toBe(true);
    await fireEvent.press(screen.getByText('entrar'));
    await screen.findByText('statement {"storeId":3}');
  });

  test('while the app is open, signed in, the tap opens the store’s statement', async () => {
    mockApiToken = 'tok';
    await startApp();
    await screen.findByText('pieces {}');
    const [[onTap]] = notices.addNotificationResponseReceivedListener.mock.calls;
    await act(async () => onTap(tapOn({ kind: 'credit', store_id: 3 })));
    await screen.findByText('statement {"storeId":3}');
  });
});
