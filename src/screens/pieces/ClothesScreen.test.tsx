import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { serverStateWrapper } from '@/contexts/serverState/testing/renderWithServerState';
import { ToastProvider } from '@/contexts/ToastProvider';
import { ItemEntity } from '@/domain/ItemEntity';
import { StoreEntity } from '@/domain/StoreEntity';
import { StoresService } from '@/services/StoresService';

import { ClothesScreen } from './ClothesScreen';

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

const store = (id: number, name: string) =>
  new StoreEntity({ id, name, phone: '(11) 3333-4444', balance: {} });
const piece = (id: number, status: string, description: string, value = 89.9) =>
  new ItemEntity({ id, name: `Peça ${id}`, description, price: { value }, status });

const demoPieces = [
  piece(1, 'Disponível', 'Calça jeans'),
  piece(2, 'Devolução pendente', 'Tênis de corrida', 110),
  piece(3, 'Vendido', 'Vestido longo', 1234.5),
  piece(4, 'Devolvido', 'Saia plissada', 45),
  piece(5, 'Cancelado', 'Casaco'),
];

const tree = (
  <ToastProvider>
    <ClothesScreen />
  </ToastProvider>
);

/** Draws the screen in a server state of its own, or in `state` (a screen drawn again). */
async function drawScreen(state = serverStateWrapper()) {
  await render(tree, { wrapper: state.wrapper });
  return state;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockRouteParams = undefined;
  service.findAllStores.mockReset();
  service.findAllItemsByStoreId.mockReset();
  service.findItemById.mockReset();
  service.findAllStores.mockResolvedValue([
    store(1, 'Trovela Pinheiros'),
    store(2, 'Trovela Savassi'),
  ]);
  service.findAllItemsByStoreId.mockResolvedValue(demoPieces);
});

const chip = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });

test('the first store is selected and its counts fill the tabs; the sale tab lists what is for sale', async () => {
  await drawScreen();
  expect(await screen.findByText('Calça jeans')).toBeTruthy();
  expect(screen.getByText('Trovela Pinheiros')).toBeTruthy();
  expect(service.findAllItemsByStoreId.mock.calls[0]?.[0]).toBe(1);
  for (const [label, count] of [
    ['À venda', '1'],
    ['Para devolução', '1'],
    ['Vendidas', '1'],
    ['Devolvidas', '1'],
  ]) {
    expect(within(chip(label)).getByText(count)).toBeTruthy();
  }
  expect(screen.getByText('Avaliado em')).toBeTruthy();
  expect(screen.queryByText('Tênis de corrida')).toBeNull();
  expect(screen.queryByText('Doe e faça alguém feliz')).toBeNull();
});

test('typed into the search, the field shows each letter at once; the list and counts follow the text once typing pauses', async () => {
  jest.useFakeTimers();
  try {
    service.findAllItemsByStoreId.mockResolvedValue([
      ...demoPieces,
      piece(6, 'Disponível', 'Camisa xadrez'),
      piece(7, 'Vendido', 'Camiseta básica'),
    ]);
    await drawScreen();
    expect(await screen.findByText('Camisa xadrez')).toBeTruthy();
    const field = screen.getByTestId('clothes-search');
    for (const text of ['c', 'ca', 'cam']) {
      await fireEvent.changeText(field, text);
      expect(field.props.value).toBe(text);
    }
    expect(screen.getByText('Calça jeans')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('Camisa xadrez')).toBeTruthy();
    expect(screen.queryByText('Calça jeans')).toBeNull();
    for (const [label, count] of [
      ['À venda', '1'],
      ['Para devolução', '0'],
      ['Vendidas', '1'],
      ['Devolvidas', '0'],
    ]) {
      expect(within(chip(label)).getByText(count)).toBeTruthy();
    }
  } finally {
    jest.useRealTimers();
  }
});

test('only the "Para devolução" tab shows the donation note above its title', async () => {
  await drawScreen();
  await screen.findByText('Calça jeans');
  await fireEvent.press(chip('Para devolução'));
  expect(screen.getByText('Doe e faça alguém feliz')).toBeTruthy();
  expect(screen.getAllByText('Para devolução').length).toBeGreaterThanOrEqual(2);
  expect(screen.getByText('Tênis de corrida')).toBeTruthy();
  await fireEvent.press(chip('Vendidas'));
  expect(screen.queryByText('Doe e faça alguém feliz')).toBeNull();
  expect(screen.getByText('Vendido por')).toBeTruthy();
  expect(screen.getByText('R$\u00a01.234,50')).toBeTruthy();
});

test('a returned piece shows its picture faded with "Avaliado em" and its price', async () => {
  await drawScreen();
  await screen.findByText('Calça jeans');
  await fireEvent.press(chip('Devolvidas'));
  expect(screen.getByText('Saia plissada')).toBeTruthy();
  expect(screen.getByText('Avaliado em')).toBeTruthy();
  expect(screen.getByText('R$\u00a045,00')).toBeTruthy();
  const picture = screen.getByTestId('clothes-list-item-picture', { includeHiddenElements: true });
  expect(StyleSheet.flatten(picture.props.style).opacity).toBe(0.4);
});

describe('donation sheet', () => {
  async function openSheet() {
    await drawScreen();
    await screen.findByText('Calça jeans');
    await fireEvent.press(chip('Para devolução'));
    await fireEvent.press(screen.getByText('Doar peça'));
    expect(await screen.findByText('Doar agora')).toBeTruthy();
  }
  const question =
    'Você está prestes a fazer uma pessoa mais feliz com sua doação. Deseja prosseguir?';

  test('"Doar peça" opens it without opening the detail; "Cancelar" closes it without a notice', async () => {
    await openSheet();
    expect(service.findItemById).not.toHaveBeenCalled();
    expect(screen.getByText(question)).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(screen.queryByText('Peça destinada para doação')).toBeNull();
  });

  test('"Doar agora" closes it with the notice and the piece stays in its list', async () => {
    await openSheet();
    await fireEvent.press(screen.getByText('Doar agora'));
    expect(await screen.findByText('Peça destinada para doação')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(screen.getByText('Tênis de corrida')).toBeTruthy();
  });
});

test('pressing a row opens the detail sheet with the piece as loaded', async () => {
  service.findItemById.mockResolvedValue(piece(3, 'Vendido', 'Vestido longo de seda', 1234.5));
  await drawScreen();
  await screen.findByText('Calça jeans');
  await fireEvent.press(chip('Vendidas'));
  await fireEvent.press(
    screen.getByRole('button', { name: 'Abrir detalhes da peça Vestido longo' }),
  );
  expect(await screen.findByText('Vestido longo de seda')).toBeTruthy();
  expect(service.findItemById).toHaveBeenCalledWith(1, 3);
  const sheet = screen.getByTestId('clothes-view-modal');
  // A sold piece's detail still reads "Avaliado em".
  expect(within(sheet).getByText('Avaliado em')).toBeTruthy();
  expect(within(sheet).getByText('R$\u00a01.234,50')).toBeTruthy();
});

test("opened from a notification, the store named is shown with the piece's detail, once", async () => {
  mockRouteParams = { storeId: 2, pieceId: 7 };
  service.findItemById.mockResolvedValue(piece(7, 'Vendido', 'Jaqueta de couro', 300));
  await drawScreen();
  expect(await screen.findByText('Jaqueta de couro')).toBeTruthy();
  expect(service.findItemById).toHaveBeenCalledWith(2, 7);
  expect(service.findAllItemsByStoreId).toHaveBeenCalledWith(2, undefined, undefined);
  expect(service.findAllItemsByStoreId).not.toHaveBeenCalledWith(1, undefined, undefined);
  expect(mockNavigation.setParams).toHaveBeenCalledWith({ storeId: undefined, pieceId: undefined });
});

test('the bell tells the unread news and opens them', async () => {
  await drawScreen();
  const bell = await screen.findByRole('button', { name: 'Notificações: 3' });
  await fireEvent.press(bell);
  expect(mockNavigation.navigate).toHaveBeenCalledWith('HomeTab', {
    screen: 'Home',
    params: { screen: 'Notifications' },
  });
});

test('a consignor without stores sees the heading, "Selecione", four zeros and the empty text', async () => {
  service.findAllStores.mockResolvedValue([]);
  await drawScreen();
  await waitFor(() => expect(service.findAllStores).toHaveBeenCalled());
  expect(screen.getByText('Peças')).toBeTruthy();
  expect(screen.getByText('Selecione')).toBeTruthy();
  for (const label of ['À venda', 'Para devolução', 'Vendidas', 'Devolvidas']) {
    expect(within(chip(label)).getByText('0')).toBeTruthy();
  }
  expect(
    screen.getByText(
      'Ainda não há nenhuma peça por aqui. Agende seu horário com a loja e leve suas peças para análise.',
    ),
  ).toBeTruthy();
  expect(service.findAllItemsByStoreId).not.toHaveBeenCalled();
});

const noAnswerError = () =>
  Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
const serverError = () =>
  Object.assign(new Error('Request failed'), {
    isAxiosError: true,
    response: { status: 500, data: '<html>erro</html>' },
  });

describe('a failed load says so and "Tentar novamente" loads again', () => {
  test.each([
    [
      'stores, no answer',
      'stores',
      noAnswerError,
      'Sem conexão, não foi possível carregar suas lojas. Verifique sua internet e tente novamente.',
    ],
    [
      'stores, 500',
      'stores',
      serverError,
      'Não foi possível carregar suas lojas. Tente novamente mais tarde.',
    ],
    [
      'pieces, no answer',
      'pieces',
      noAnswerError,
      'Sem conexão, não foi possível carregar as peças desta loja. Verifique sua internet e tente novamente.',
    ],
    [
      'pieces, 500',
      'pieces',
      serverError,
      'Não foi possível carregar as peças desta loja. Tente novamente mais tarde.',
    ],
  ] as const)('%s', async (_case, call, error, sentence) => {
    const failing = call === 'stores' ? service.findAllStores : service.findAllItemsByStoreId;
    failing.mockRejectedValueOnce(error());
    await drawScreen();
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.queryByText(/Ainda não há nenhuma peça por aqui/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Calça jeans')).toBeTruthy();
    expect(screen.queryByText(sentence)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });
});

test('with 5,000 pieces only a bounded number of rows is drawn at first', async () => {
  const many = Array.from({ length: 5000 }, (_, i) =>
    piece(i + 1, 'Disponível', `Peça nº ${i + 1}`),
  );
  service.findAllItemsByStoreId.mockResolvedValue(many);
  await drawScreen();
  await screen.findByText('Peça nº 1');
  const rows = screen.getAllByTestId('clothes-list-item');
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.length).toBeLessThanOrEqual(50);
});

test('a piece whose detail fails to load says so in its sheet, and "Tentar novamente" loads it', async () => {
  service.findItemById
    .mockRejectedValueOnce(serverError())
    .mockResolvedValueOnce(piece(1, 'Disponível', 'Calça jeans com história'));
  await drawScreen();
  await screen.findByText('Calça jeans');
  await fireEvent.press(screen.getByRole('button', { name: 'Abrir detalhes da peça Calça jeans' }));
  const sheet = screen.getByTestId('clothes-view-modal');
  expect(
    await within(sheet).findByText(
      'Não foi possível carregar os detalhes desta peça. Tente novamente mais tarde.',
    ),
  ).toBeTruthy();
  await fireEvent.press(within(sheet).getByRole('button', { name: 'Tentar novamente' }));
  expect(await within(sheet).findByText('Calça jeans com história')).toBeTruthy();
  expect(within(sheet).queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
});

test('without an answer the pieces shown stay with their time and the failure above them; back online they load again', async () => {
  const loaded = new Date(2026, 11, 24, 9, 41).getTime();
  jest.spyOn(Date, 'now').mockReturnValue(loaded);
  const state = await drawScreen();
  await screen.findByText('Calça jeans');
  await screen.unmount();
  jest.mocked(Date.now).mockRestore();

  service.findAllStores.mockRejectedValue(noAnswerError());
  service.findAllItemsByStoreId.mockRejectedValue(noAnswerError());
  await drawScreen(state);
  expect(await screen.findByText('Atualizado em 24/12 às 09:41')).toBeTruthy();
  expect(screen.getByText('Calça jeans')).toBeTruthy();
  expect(screen.getByText('Trovela Pinheiros')).toBeTruthy();
  expect(
    screen.getByText(
      'Sem conexão, não foi possível carregar suas lojas. Verifique sua internet e tente novamente.',
    ),
  ).toBeTruthy();

  service.findAllStores.mockResolvedValue([store(1, 'Trovela Pinheiros')]);
  service.findAllItemsByStoreId.mockResolvedValue([piece(9, 'Disponível', 'Blusa nova')]);
  await act(async () => onlineManager.setOnline(false));
  await act(async () => onlineManager.setOnline(true));
  expect(await screen.findByText('Blusa nova')).toBeTruthy();
  expect(screen.queryByTestId('kept-data-notice')).toBeNull();
  expect(screen.queryByTestId('load-failure')).toBeNull();
});
