import { useNetInfo } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Linking } from 'react-native';

import { ExtractProvider } from '@/contexts/ExtractProvider';
import { serverStateWrapper } from '@/contexts/serverState/testing/renderWithServerState';
import { StoreEntity, type StoreRecord } from '@/domain/StoreEntity';
import { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { NotificationService } from '@/services/NotificationService';
import { StoresService } from '@/services/StoresService';

import { ExtractScreen } from './ExtractScreen';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
    useNavigation: () => mockNavigation,
  };
});
jest.mock('@/services/NotificationService', () => ({
  NotificationService: { page: jest.fn() },
}));
jest.mock('@/contexts/ToastProvider', () => ({
  useToastContext: () => ({ show: mockShow }),
}));
jest.mock('@/services/StoresService', () => ({
  StoresService: { findAllStores: jest.fn(), findStoreStatementsById: jest.fn() },
}));

const findAllStores = StoresService.findAllStores as jest.Mock;
const findStatements = StoresService.findStoreStatementsById as jest.Mock;
const navigate = jest.fn();
const mockNavigation = { navigate: jest.fn(), isFocused: () => true };
const mockShow = jest.fn();
const newsPage = NotificationService.page as jest.Mock;

const store = (id: number, name: string, balance: StoreRecord['balance'], email?: string) =>
  new StoreEntity({ id, name, phone: '(11) 3333-4444', email, balance });
const movement = (id: number, type: string, description: string) =>
  new StoreStatementEntity({
    id,
    type,
    description,
    price: { value: 25.5 },
    date: { value: '2024-03-05 10:00:00' },
  });

const centro = store(
  1,
  'Centro',
  { total_value: 170, available_value: 120, blocked_value: 50 },
  'centro@loja.com',
);
const sul = store(2, 'Sul', { total_value: -10, available_value: 0, blocked_value: 0 });

// One consignor's server state per test, kept when the screen is drawn anew.
let serverState = serverStateWrapper();

async function renderScreen() {
  await render(screenTree(), { wrapper: serverState.wrapper });
}

// The screen as a new element each time, so that a rerender draws it again.
function screenTree() {
  const props = { navigation: { navigate }, route: { key: 'ExtractList', name: 'ExtractList' } };
  return (
    <ExtractProvider>
      {/* @ts-expect-error: only the navigation calls the screen makes are given */}
      <ExtractScreen {...props} />
    </ExtractProvider>
  );
}

beforeEach(() => {
  serverState = serverStateWrapper();
  jest.useFakeTimers();
  navigate.mockReset();
  mockNavigation.navigate.mockReset();
  newsPage.mockResolvedValue({ notifications: [], unread: 3 });
  mockShow.mockReset();
  findAllStores.mockResolvedValue([centro, sul]);
  findStatements.mockImplementation(async (id: number) =>
    id === 1
      ? [
          movement(10, 'Venda', 'venda de vestido azul'),
          movement(11, 'Saque', 'saque solicitado'),
          movement(12, 'Ajuste', 'ajuste manual'),
        ]
      : [],
  );
});

afterEach(() => jest.useRealTimers());

test('the first store is selected with its balance, actions and movements', async () => {
  await renderScreen();

  expect(await screen.findByText('Venda De Vestido Azul')).toBeTruthy();
  expect(screen.getByTestId('extract-total')).toHaveTextContent('R$\u00a0170,00');
  expect(screen.getByText('Solicitar saque')).toBeTruthy();
  expect(screen.getByText('Pedir extrato')).toBeTruthy();
  expect(screen.queryByText('Divergência nas informações do app?')).toBeNull();
  // a movement of no known type has no label
  const rows = screen.getAllByTestId('extract-list-item');
  expect(within(rows[2]).queryByText('Saque')).toBeNull();
  expect(within(rows[1]).getByText('Saque')).toBeTruthy();
  expect(within(rows[0]).getByText('05/03/2024')).toBeTruthy();

  await fireEvent.press(screen.getByText('Solicitar saque'));
  expect(navigate).toHaveBeenCalledWith('WithdrawInput', { value: 120 });
});

test('the stores are tabs, and the selected one says so to assistive technology', async () => {
  await renderScreen();
  await screen.findByText('Venda De Vestido Azul');
  expect(screen.getByRole('tab', { name: /^Centro/, selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: /^Sul/, selected: false })).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: /^Sul/ }));
  expect(await screen.findByRole('tab', { name: /^Sul/, selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: /^Centro/, selected: false })).toBeTruthy();
});

test('the blocked balance opens its dialog naming the blocked amount', async () => {
  await renderScreen();
  await screen.findByText('Venda De Vestido Azul');

  await fireEvent.press(screen.getByTestId('extract-availability'));

  expect(screen.getByText('Você tem R$\u00a0120,00 disponível para saque')).toBeTruthy();
  expect(screen.getByTestId('extract-balance-blocked')).toHaveTextContent('R$\u00a050,00');
});

test('a negative total shows zero, the divergence note and the contact links', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
  await renderScreen();
  await screen.findByText('Venda De Vestido Azul');

  await fireEvent.press(screen.getByText('Sul'));

  expect(screen.getByTestId('extract-total')).toHaveTextContent('R$\u00a00,00');
  expect(screen.queryByText('Solicitar saque')).toBeNull();
  expect(screen.getByText('Ainda não há nenhuma movimentação por aqui.')).toBeTruthy();
  expect(screen.queryByTestId('extract-balance-info')).toBeNull();

  await fireEvent.press(screen.getByText('Divergência nas informações do app?'));
  expect(screen.getByText('Percebeu alguma divergência nas informações do app?')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Ligação'));
  expect(openURL).toHaveBeenCalledWith('tel:+551133334444');
  // Sul has no e-mail
  expect(screen.getByLabelText('E-mail')).toBeDisabled();
});

test('the search waits 300 ms, filters, and leaves the field read-only when nothing matches', async () => {
  await renderScreen();
  await screen.findByText('Venda De Vestido Azul');
  const field = screen.getByTestId('extract-search');

  await fireEvent.changeText(field, 'SAQUE');
  await act(async () => jest.advanceTimersByTime(299));
  expect(screen.getAllByTestId('extract-list-item')).toHaveLength(3);
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getAllByTestId('extract-list-item')).toHaveLength(1);
  expect(screen.getByText('Saque Solicitado')).toBeTruthy();

  await fireEvent.changeText(field, 'nada disso');
  await act(async () => jest.advanceTimersByTime(300));
  expect(screen.queryAllByTestId('extract-list-item')).toHaveLength(0);
  expect(screen.getByText('Ainda não há nenhuma movimentação por aqui.')).toBeTruthy();
  expect(screen.getByTestId('extract-search').props.editable).toBe(false);
});

test('the list draws five rows first', async () => {
  findStatements.mockResolvedValue(
    Array.from({ length: 12 }, (_, index) => movement(100 + index, 'Venda', `venda ${index}`)),
  );
  await renderScreen();
  await screen.findByText('Venda 0');

  expect(screen.getAllByTestId('extract-list-item')).toHaveLength(5);
});

const refusal = () =>
  new AxiosError('Server Error', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status: 500,
    statusText: 'Internal Server Error',
    data: '<html>erro</html>',
    headers: {},
    // @ts-expect-error: the request configuration plays no part here
    config: {},
  });
const lost = () => new AxiosError('Network Error', 'ERR_NETWORK');

test.each([
  [
    'stores, no answer',
    'stores',
    lost,
    'Sem conexão, não foi possível carregar suas lojas. Verifique sua internet e tente novamente.',
  ],
  [
    'stores, 500',
    'stores',
    refusal,
    'Não foi possível carregar suas lojas. Tente novamente mais tarde.',
  ],
  [
    'movements, no answer',
    'movements',
    lost,
    'Sem conexão, não foi possível carregar as movimentações desta loja. Verifique sua internet e tente novamente.',
  ],
  [
    'movements, 500',
    'movements',
    refusal,
    'Não foi possível carregar as movimentações desta loja. Tente novamente mais tarde.',
  ],
] as const)(
  'a failed load of the %s says so; "Tentar novamente" loads',
  async (_c, call, error, sentence) => {
    // The retry's press animation runs on the real clock.
    jest.useRealTimers();
    (call === 'stores' ? findAllStores : findStatements).mockRejectedValueOnce(error());
    await renderScreen();
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.queryByText('Ainda não há nenhuma movimentação por aqui.')).toBeNull();
    // Told on the screen, not by a toast.
    expect(mockShow).not.toHaveBeenCalled();
    if (call === 'stores') {
      expect(screen.getByTestId('extract-total')).toHaveTextContent('R$\u00a00,00');
    }

    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Venda De Vestido Azul')).toBeTruthy();
    expect(screen.queryByText(sentence)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  },
);

describe('without a connection', () => {
  const netInfo = jest.mocked(useNetInfo);
  const state = (isConnected: boolean) =>
    ({ ...netInfo(), isConnected }) as ReturnType<typeof useNetInfo>;
  afterEach(() => netInfo.mockReturnValue(state(true)));

  test('"Solicitar saque" is disabled while offline, and works again when the connection returns', async () => {
    netInfo.mockReturnValue(state(false));
    await renderScreen();
    await screen.findByText('Venda De Vestido Azul');
    const button = screen.getByRole('button', { name: 'Solicitar saque' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(navigate).not.toHaveBeenCalled();

    netInfo.mockReturnValue(state(true));
    await screen.rerender(screenTree());
    expect(screen.getByRole('button', { name: 'Solicitar saque' })).toBeEnabled();
  });

  test('a load without an answer shows the kept statement with its time; back online, the store shown loads again', async () => {
    const loaded = new Date(2026, 11, 24, 9, 41).getTime();
    jest.setSystemTime(loaded);
    await renderScreen();
    await screen.findByText('Venda De Vestido Azul');
    // The consignor picks the second store, then the connection drops.
    await fireEvent.press(screen.getByText('Sul'));
    await act(async () => undefined);
    jest.setSystemTime(loaded + 3600_000);
    const noAnswer = new AxiosError('Network Error', 'ERR_NETWORK');
    findAllStores.mockRejectedValue(noAnswer);
    findStatements.mockRejectedValue(noAnswer);
    netInfo.mockReturnValue(state(false));
    await screen.unmount();
    await renderScreen();
    await act(async () => undefined);

    expect(screen.getByText('Atualizado em 24/12 às 09:41')).toBeTruthy();
    expect(screen.getByText('Venda De Vestido Azul')).toBeTruthy();
    expect(
      screen.getByText(
        'Sem conexão, não foi possível carregar suas lojas. Verifique sua internet e tente novamente.',
      ),
    ).toBeTruthy();
    expect(mockShow).not.toHaveBeenCalled();
    // The second store's statement was empty when it was loaded: that claim is not made while its
    // load fails.
    await fireEvent.press(screen.getByText('Sul'));
    await act(async () => undefined);
    expect(screen.queryByText('Ainda não há nenhuma movimentação por aqui.')).toBeNull();
    expect(
      screen.getByText(
        'Sem conexão, não foi possível carregar as movimentações desta loja. Verifique sua internet e tente novamente.',
      ),
    ).toBeTruthy();

    findAllStores.mockResolvedValue([centro, sul]);
    findStatements.mockResolvedValue([movement(30, 'Venda', 'venda nova')]);
    netInfo.mockReturnValue(state(true));
    await act(async () => onlineManager.setOnline(false));
    await act(async () => onlineManager.setOnline(true));
    expect(findStatements).toHaveBeenLastCalledWith(2);
    expect(await screen.findByText('Venda Nova')).toBeTruthy();
    expect(screen.queryByTestId('kept-data-notice')).toBeNull();
  });
});
