import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DateHelper } from '@/helpers/DateHelper';

import { lazyScreen } from './lazyScreen';

const mockSplashDrawn = jest.fn();
jest.mock('@/components/frame/Splash', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Splash: () => {
      mockSplashDrawn();
      return <View testID="splash" />;
    },
  };
});

jest.spyOn(DateHelper, 'delay').mockResolvedValue(undefined);

const Loaded = ({ name }: { name: string }) => <Text>{`tela ${name}`}</Text>;

test('shows the splash while the code arrives, then the screen with its props', async () => {
  let arrive: (screen: typeof Loaded) => void = () => undefined;
  const Screen = lazyScreen(() => new Promise<typeof Loaded>((done) => (arrive = done)));
  await render(<Screen name="x" />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(async () => arrive(Loaded));
  expect(await screen.findByText('tela x')).toBeTruthy();
});

test('a prefetch and the showing share one download', async () => {
  const load = jest.fn(async () => Loaded);
  const Screen = lazyScreen(load);
  Screen.prefetch();
  Screen.prefetch();
  await render(<Screen name="y" />);
  expect(await screen.findByText('tela y')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed download is tried again before the screen gives up', async () => {
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('rede'))
    .mockRejectedValueOnce(new Error('rede'))
    .mockResolvedValue(Loaded);
  const Screen = lazyScreen(load);
  await render(<Screen name="z" />);
  expect(await screen.findByText('tela z')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});

test('a prefetch that failed every try leaves the showing to start afresh', async () => {
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('rede'))
    .mockRejectedValueOnce(new Error('rede'))
    .mockRejectedValueOnce(new Error('rede'))
    .mockResolvedValue(Loaded);
  const Screen = lazyScreen(load);
  Screen.prefetch();
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
  expect(load).toHaveBeenCalledTimes(3);
  await render(<Screen name="w" />);
  expect(await screen.findByText('tela w')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(4);
});

test('a screen whose code is already here is drawn at once, the splash never shown', async () => {
  const Screen = lazyScreen(async () => Loaded);
  Screen.prefetch();
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
  mockSplashDrawn.mockClear();
  await render(<Screen name="v" />);
  expect(screen.getByText('tela v')).toBeTruthy();
  expect(mockSplashDrawn).not.toHaveBeenCalled();
});
