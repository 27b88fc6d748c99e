import { useNetInfo } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { serverStateWrapper } from '@/contexts/serverState/testing/renderWithServerState';
import { withdrawIntent } from '@/contexts/withdrawIntent';
import { StoreEntity } from '@/domain/StoreEntity';
import { StoreWithdrawalEntity } from '@/domain/StoreWithdrawalEntity';
import { UserEntity } from '@/domain/UserEntity';
import { StoresService } from '@/services/StoresService';

import { NO_ANSWER_MESSAGE } from './useWithdraw';
import { WithdrawConfirmationScreen } from './WithdrawConfirmationScreen';

const mockShow = jest.fn();
const mockUser = new UserEntity({
  firstName: 'Maria',
  lastName: 'Souza',
  email: 'maria@exemplo.com',
  cpf: '529.982.247-25',
  cellphone: '(11) 98765-4321',
  accountBalance: 0,
  address: {
    zipcode: '01310-100',
    streetName: 'Av. Paulista',
    streetNumber: '1000',
    cityId: 1,
    stateId: 1,
    complement: '',
    neighborhood: 'Bela Vista',
  },
  bankAccount: {
    bankId: 1,
    bank: { id: 1, name: 'Banco do Brasil' },
    accountType: 1,
    agencyCode: '1234',
    accountNumber: '56789-0',
    pixKeyType: 1,
    pixKey: 'maria@exemplo.com',
  },
});
const mockStore = new StoreEntity({ id: 3, name: 'Batel', phone: '41 3333-7788', balance: {} });

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/contexts/ToastProvider', () => ({
  useToastContext: () => ({ show: mockShow }),
}));
jest.mock('@/contexts/AuthProvider', () => ({ useAuthContext: () => ({ user: mockUser }) }));
const mockFlow = { finish: jest.fn() };
jest.mock('@/contexts/ExtractProvider', () => ({
  useExtractContext: () => ({ storeSelected: mockStore, withdrawFlow: mockFlow }),
}));
jest.mock('@/services/StoresService', () => ({
  StoresService: { sendWithdrawalByStoreId: jest.fn(), getWithdrawalAvailableByStoreId: jest.fn() },
}));

const send = StoresService.sendWithdrawalByStoreId as jest.Mock;
const info = StoresService.getWithdrawalAvailableByStoreId as jest.Mock;
const reset = jest.fn();
const receipt = { id: 1, balance: {} };
let shown = true;
// The success in place of the flow's steps, right above the statement.
const toSuccess = {
  index: 1,
  routes: [{ key: 'ExtractList-1', name: 'ExtractList' }, { name: 'WithdrawSuccess' }],
};

async function renderScreen(value: number) {
  const props = {
    navigation: {
      reset,
      goBack: jest.fn(),
      isFocused: () => shown,
      getState: () => ({ routes: [{ key: 'ExtractList-1', name: 'ExtractList' }] }),
    },
    route: { key: 'WithdrawConfirmation', name: 'WithdrawConfirmation', params: { value } },
  };
  // @ts-expect-error: only the navigation calls the screen makes are given
  await render(<WithdrawConfirmationScreen {...props} />, {
    wrapper: serverStateWrapper().wrapper,
  });
}

beforeEach(() => {
  withdrawIntent.forget();
  send.mockReset();
  info.mockReset();
  reset.mockReset();
  mockFlow.finish.mockReset();
  shown = true;
  mockShow.mockReset();
  // the back office's own figure is not what is shown: the fee is fixed
  info.mockResolvedValue(new StoreWithdrawalEntity({ available: { number: 9 } }));
});

test('shows the amount, the fee once received and the five account lines', async () => {
  let answer!: (entity: StoreWithdrawalEntity) => void;
  info.mockReturnValue(new Promise((done) => (answer = done)));
  await renderScreen(120.5);

  expect(screen.getByText('R$\u00a0120,50')).toBeTruthy();
  expect(screen.getByText('Maria Souza')).toBeTruthy();
  expect(screen.queryByText('Taxa de transferência')).toBeNull();
  expect(info).toHaveBeenCalledWith(3);

  await act(async () => answer(new StoreWithdrawalEntity({})));
  expect(screen.getByTestId('withdraw-fee')).toHaveTextContent('R$\u00a02,00');
  for (const [label, value] of [
    ['CPF', '529.982.247-25'],
    ['Banco', 'Banco do Brasil'],
    ['Agência', '1234'],
    ['Conta corrente', '56789-0'],
    ['Chave PIX', 'maria@exemplo.com'],
  ]) {
    const line = screen.getByTestId(`withdraw-line-${label}`);
    expect(within(line).getByText(label)).toBeTruthy();
    expect(within(line).getByText(value)).toBeTruthy();
  }
});

test('a double press sends one request, busy meanwhile, then opens the success screen', async () => {
  let finish!: () => void;
  send.mockReturnValue(new Promise((done) => (finish = () => done(receipt))));
  await renderScreen(50);
  const button = screen.getByRole('button', { name: 'Solicitar saque' });

  await fireEvent.press(button);
  await fireEvent.press(button);
  expect(screen.getByRole('button', { name: 'Solicitar saque' })).toBeBusy();
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledWith(3, 50, expect.stringMatching(/^[0-9a-f-]{36}$/));

  await act(async () => finish());
  expect(mockFlow.finish).toHaveBeenCalled();
  expect(reset).toHaveBeenCalledWith(toSuccess);
});

test('a success that comes once the screen was left ends the flow and opens nothing', async () => {
  let finish!: () => void;
  send.mockReturnValue(new Promise((done) => (finish = () => done(receipt))));
  await renderScreen(50);
  await fireEvent.press(screen.getByRole('button', { name: 'Solicitar saque' }));
  shown = false;
  await act(async () => finish());
  expect(mockFlow.finish).toHaveBeenCalled();
  expect(reset).not.toHaveBeenCalled();
});

test('a failure shows the toast, stays, and the retry carries the same key', async () => {
  send.mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce(receipt);
  await renderScreen(50);

  await fireEvent.press(screen.getByRole('button', { name: 'Solicitar saque' }));
  // Not a refusal: the request may have been recorded, and the notice says so.
  expect(mockShow).toHaveBeenCalledWith({ label: NO_ANSWER_MESSAGE, status: 'error' });
  expect(reset).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: 'Solicitar saque' }));
  expect(send.mock.calls[1][2]).toBe(send.mock.calls[0][2]);
  expect(reset).toHaveBeenCalledWith(toSuccess);
});

test('offline, "Solicitar saque" is disabled with the notice and sends nothing', async () => {
  const netInfo = jest.mocked(useNetInfo);
  const online = netInfo();
  netInfo.mockReturnValue({ ...online, isConnected: false });
  try {
    await renderScreen(120);
    await act(async () => undefined);
    expect(screen.getByText('Você está sem conexão')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Solicitar saque' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    await act(async () => undefined);
    expect(send).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  } finally {
    netInfo.mockReturnValue(online);
  }
});

test.each([
  [
    'no answer',
    Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }),
    'Sem conexão, não foi possível carregar a taxa de transferência. Verifique sua internet e tente novamente.',
  ],
  [
    'a 500',
    Object.assign(new Error('500'), { isAxiosError: true, response: { status: 500, data: '' } }),
    'Não foi possível carregar a taxa de transferência. Tente novamente mais tarde.',
  ],
])(
  'a fee that fails to load with %s says so; "Tentar novamente" shows it',
  async (_c, error, sentence) => {
    info.mockRejectedValueOnce(error);
    await renderScreen(50);
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.queryByText('Taxa de transferência')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByTestId('withdraw-fee')).toHaveTextContent('R$\u00a02,00');
    expect(screen.queryByText(sentence)).toBeNull();
  },
);
