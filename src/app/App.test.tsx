import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { eventsAnalytics } from '@/core/eventsAnalytics';
import { Monitoring } from '@/core/Monitoring';

import App from './App';
import { prefetchLaterScreens } from './navigation/Navigation';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => undefined),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('@/core/eventsAnalytics', () => ({
  eventsAnalytics: { logScreenView: jest.fn(async () => undefined) },
}));
jest.mock('@/contexts/AppContexts', () => ({
  AppContexts: ({ children }: { children: React.ReactNode }) => children,
}));
// A two-screen stack stands in for the route map.
jest.mock('./navigation/Navigation', () => {
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const { Pressable, Text } = jest.requireActual('react-native');
  const Stack = createNativeStackNavigator();
  const First = ({
    navigation,
  }: {
    navigation: { navigate: (n: string) => void; setParams: (p: object) => void };
  }) => (
    <>
      <Pressable onPress={() => navigation.navigate('Second')}>
        <Text>go</Text>
      </Pressable>
      <Pressable onPress={() => navigation.setParams({ touched: true })}>
        <Text>same</Text>
      </Pressable>
    </>
  );
  const Second = () => <Text>second screen</Text>;
  return {
    prefetchLaterScreens: jest.fn(),
    Navigation: () => (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignInCallback" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    ),
  };
});

const mockedUseFonts = useFonts as jest.Mock;
const mockedLoadAsync = loadAsync as jest.Mock;
const logScreenView = eventsAnalytics.logScreenView as jest.Mock;

beforeEach(() => {
  (prefetchLaterScreens as jest.Mock).mockClear();
  logScreenView.mockClear();
  mockedLoadAsync.mockClear();
});

test('draws nothing until the faces of the screens are registered, and only those hold it', async () => {
  mockedUseFonts.mockReturnValue([false, null]);
  const { toJSON } = await render(<App />);
  expect(toJSON()).toBeNull();
  expect(Object.keys(mockedUseFonts.mock.calls[0][0]).sort()).toEqual([
    'Lato-Bold',
    'Lato-Regular',
  ]);
  expect(mockedLoadAsync).not.toHaveBeenCalled();
});

test('once the first screen is drawn, monitoring starts and the later screens load, no other face', async () => {
  const start = jest.spyOn(Monitoring, 'start');
  mockedUseFonts.mockReturnValue([true, null]);
  await render(<App />);
  await screen.findByText('go');
  expect(start).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(prefetchLaterScreens).toHaveBeenCalledTimes(1));
  // No screen draws the theme's other faces: the app never fetches them.
  expect(mockedLoadAsync).not.toHaveBeenCalled();
  expect(Object.keys(mockedUseFonts.mock.calls[0][0])).toHaveLength(2);
  start.mockRestore();
});

test('reports every new focused route but never the first one', async () => {
  mockedUseFonts.mockReturnValue([true, null]);
  await render(<App />);
  await screen.findByText('go');
  expect(logScreenView).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByText('same'));
  expect(logScreenView).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByText('go'));
  await screen.findByText('second screen');
  expect(logScreenView).toHaveBeenCalledTimes(1);
  expect(logScreenView).toHaveBeenCalledWith('Second');
});
