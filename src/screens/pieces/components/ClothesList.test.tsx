import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serverStateWrapper } from '@/contexts/serverState/testing/renderWithServerState';
import { ToastProvider } from '@/contexts/ToastProvider';
import { ItemEntity } from '@/domain/ItemEntity';
import { StoreEntity } from '@/domain/StoreEntity';
import { StoresService } from '@/services/StoresService';

import { ClothesScreen } from '../ClothesScreen';
import { clothesListLayout } from './clothesListLayout';

jest.mock('@/services/StoresService', () => ({
  StoresService: {
    findAllStores: jest.fn(),
    findAllItemsByStoreId: jest.fn(),
    findItemById: jest.fn(),
  },
}));

// Outside a navigator the screen is "focused" once, when it is first drawn.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
    useRoute: () => ({ params: mockRouteParams }),
    useNavigation: () => mockNavigation,
  };
});
jest.mock('@/services/NotificationService', () => ({
  NotificationService: { page: jest.fn(async () => ({ notifications: [], unread: 3 })) },
}));
let mockRouteParams: { storeId?: number; pieceId?: number } | undefined;
const mockNavigation = { navigate: jest.fn(), setParams: jest.fn() };

const service = jest.mocked(StoresService);
const pieces = Array.from(
  { length: 5000 },
  (_, i) =>
    new ItemEntity({
      id: i + 1,
      name: `Peça ${i + 1}`,
      description: `Peça nº ${i + 1}`,
      price: { value: 10 },
      status: 'Disponível',
    }),
);

const VIEWPORT = 800;
const HEADER = 300;

beforeEach(() => {
  jest.useFakeTimers();
  service.findAllStores.mockResolvedValue([
    new StoreEntity({ id: 1, name: 'Trovela Pinheiros', phone: '', balance: {} }),
  ]);
  service.findAllItemsByStoreId.mockResolvedValue(pieces);
});
afterEach(() => jest.useRealTimers());

test('far down 5,000 pieces, rows are placed without measuring and only a window is drawn', async () => {
  await render(
    <ToastProvider>
      <ClothesScreen />
    </ToastProvider>,
    { wrapper: serverStateWrapper().wrapper },
  );
  await screen.findByText('Peça nº 1');
  expect(screen.getAllByTestId('clothes-list-item')).toHaveLength(
    clothesListLayout.initialNumToRender,
  );

  const list = screen.getByTestId('clothes-list');
  const { itemLength, edgeSpace } = clothesListLayout;
  const contentHeight = edgeSpace + HEADER + pieces.length * itemLength + edgeSpace;
  await fireEvent(screen.getByTestId('clothes-list-header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: HEADER } },
  });
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEWPORT } },
  });
  await fireEvent(list, 'contentSizeChange', 390, contentHeight);
  // A slow scroll to the 2,000th piece, a little further every 200 ms, lets the window fill up.
  for (let step = 0; step < 20; step += 1) {
    await fireEvent.scroll(list, {
      timeStamp: 200 * (step + 1),
      nativeEvent: {
        contentOffset: { x: 0, y: edgeSpace + HEADER + 1999 * itemLength + step },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: VIEWPORT },
      },
    });
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
  }

  expect(screen.getByText('Peça nº 2000')).toBeTruthy();
  expect(screen.queryByText('Peça nº 1900')).toBeNull();
  const seen = Math.ceil(VIEWPORT / itemLength);
  expect(screen.getAllByTestId('clothes-list-item').length).toBeLessThanOrEqual(
    seen * clothesListLayout.windowSize + 2 * clothesListLayout.maxToRenderPerBatch,
  );
});

test('the list settings stay those the screen was tuned with', () => {
  expect(clothesListLayout).toMatchObject({
    initialNumToRender: 10,
    maxToRenderPerBatch: 10,
    windowSize: 7,
    itemLength:
      clothesListLayout.rowHeight +
      clothesListLayout.separatorHeight +
      2 * clothesListLayout.separatorMargin,
  });
});

test('an empty list invites to book a visit, which opens the booking', async () => {
  service.findAllStores.mockResolvedValue([]);
  await render(
    <ToastProvider>
      <ClothesScreen />
    </ToastProvider>,
    { wrapper: serverStateWrapper().wrapper },
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'Agendar horário' }));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('HomeTab', {
    screen: 'Profile',
    params: { screen: 'AppointmentBook' },
  });
});
