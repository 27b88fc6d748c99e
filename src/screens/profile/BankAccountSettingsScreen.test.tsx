/* eslint-disable import/order -- ./testing/mockEditor must load before the screens whose modules it replaces */
import { mockEditor } from './testing/mockEditor';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { renderWithServerState } from '@/contexts/serverState/testing/renderWithServerState';
import { BankService } from '@/services/BankService';
import { UserService } from '@/services/UserService';
import { BankAccountSettingsScreen } from './BankAccountSettingsScreen';
import { profileUser } from '@/screens/shared/testing/profileUser';

jest.mock('@/services/BankService', () => ({
  BankService: {
    findAllBanks: jest.fn(),
    findAllAccountsTypes: jest.fn(),
    findAllPixTypes: jest.fn(),
  },
}));
jest.mock('@/services/UserService', () => ({ UserService: { update: jest.fn() } }));

const banks = BankService.findAllBanks as jest.Mock;
const types = BankService.findAllAccountsTypes as jest.Mock;
const pixTypes = BankService.findAllPixTypes as jest.Mock;
const update = UserService.update as jest.Mock;

const BANKS = [
  { id: 1, name: 'Banco do Brasil', code: '001' },
  { id: 104, name: 'Caixa Econômica Federal', code: '104' },
];
const TYPES = [
  { id: 1, name: 'Conta corrente' },
  { id: 2, name: 'Conta poupança' },
];
const PIX_TYPES = [
  { id: 1, name: 'CPF' },
  { id: 2, name: 'CNPJ' },
];

const input = (id: string) => screen.getByTestId(`${id}-input`);
const dropdown = (name: string) => screen.getByTestId(`dropdown-${name}-value`);
const settle = () => act(async () => undefined);

function refusal(status: number, data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    'refused',
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status,
      statusText: '',
      headers: {},
      config,
      data,
    },
  );
}

async function draw() {
  await renderWithServerState(<BankAccountSettingsScreen />);
  await settle();
}

/** "Atualizar", then the current password in the sheet, then "Confirmar". */
async function save(password = 'Trovela@2026') {
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await settle();
  await fireEvent.changeText(input('currentPassword'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  await settle();
}

beforeEach(() => {
  mockEditor.user = profileUser();
  mockEditor.show.mockReset();
  mockEditor.goBack.mockReset();
  banks.mockReset().mockResolvedValue(BANKS);
  types.mockReset().mockResolvedValue(TYPES);
  pixTypes.mockReset().mockResolvedValue(PIX_TYPES);
  update.mockReset().mockResolvedValue({ message: 'Dados atualizados com sucesso!' });
});

test('shows the same-holder notice and fills the stored account, types chosen as their lists arrive', async () => {
  let answerTypes!: (list: typeof TYPES) => void;
  types.mockReturnValue(new Promise((done) => (answerTypes = done)));
  await draw();
  expect(banks).toHaveBeenCalledTimes(1);
  expect(pixTypes).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Mesma titularidade')).toBeTruthy();
  expect(dropdown('bank')).toHaveTextContent('Caixa Econômica Federal');
  expect(input('bankAg').props.value).toBe('0612');
  expect(input('bankCC').props.value).toBe('00012345-6');
  expect(input('bankOperationCode').props.value).toBe('13');
  expect(input('pix').props.value).toBe('52998224725');
  expect(dropdown('pixType')).toHaveTextContent('CPF');
  expect(dropdown('bankAccountType')).toHaveTextContent('Tipo de conta');

  await act(async () => answerTypes(TYPES));
  expect(dropdown('bankAccountType')).toHaveTextContent('Conta poupança');
});

test('a stored account type that is not listed leaves the field empty and the save is refused', async () => {
  mockEditor.user = profileUser({
    bankAccount: { ...profileUser().getBankAccount(), accountType: 9 },
  });
  await draw();
  expect(dropdown('bankAccountType')).toHaveTextContent('Tipo de conta');
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await settle();
  expect(screen.getByText('Selecione o tipo de conta')).toBeTruthy();
  expect(screen.queryByText('Confirme sua senha')).toBeNull();
});

test.each([
  { name: 'as loaded', typed: undefined, sent: 13 },
  { name: 'typed with its leading zero', typed: '013', sent: 13 },
  { name: 'emptied', typed: '', sent: 0 },
])(
  'the operation code $name is sent as $sent, with the current password',
  async ({ typed, sent }) => {
    await draw();
    await fireEvent.changeText(input('bankAg'), '1234');
    if (typed !== undefined) await fireEvent.changeText(input('bankOperationCode'), typed);
    await save();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0]).toMatchObject({
      name: 'Maria',
      address: { cep: '01310-100', uf_id: 25, city_id: 3550308 },
      bank: {
        bank_id: 104,
        bank_account_type_id: 2,
        bank_agency: '1234',
        bank_account: '00012345-6',
        bank_operation_code: sent,
        bank_pix_type_id: 1,
        bank_pix_code: '52998224725',
      },
      current_password: 'Trovela@2026',
    });
    expect(mockEditor.show).toHaveBeenCalledWith({
      label: 'Dados atualizados com sucesso!',
      status: 'success',
    });
    expect(mockEditor.goBack).toHaveBeenCalledTimes(1);
  },
);

test('a bank without operation codes hides the field and sends 0; Caixa asks for it again', async () => {
  const account = profileUser().getBankAccount();
  mockEditor.user = profileUser({ bankAccount: { ...account, operationCode: Number.NaN } });
  await draw();
  // The stored bank is Caixa, and the user has no code: it is asked for.
  expect(input('bankOperationCode')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await settle();
  expect(screen.getByText('Digite o código de operação')).toBeTruthy();

  await fireEvent.press(dropdown('bank'));
  await fireEvent.press(
    within(screen.getByTestId('bottom-modal-sheet')).getByText('Banco do Brasil'),
  );
  await settle();
  expect(screen.queryByTestId('bankOperationCode-input')).toBeNull();
  expect(screen.queryByText('Digite o código de operação')).toBeNull();
  await save();
  expect(update).toHaveBeenCalledTimes(1);
  expect(update.mock.calls[0][0]).toMatchObject({
    bank: { bank_id: 1, bank_operation_code: 0 },
  });
});

test('the sheet sends nothing without a password, and a double press sends once', async () => {
  let finish!: (value: unknown) => void;
  update.mockReturnValue(new Promise((done) => (finish = done)));
  await draw();
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await settle();
  const sheet = within(screen.getByTestId('bottom-modal-sheet'));
  expect(sheet.getByText('Confirme sua senha')).toBeTruthy();
  await fireEvent.press(sheet.getByRole('button', { name: 'Confirmar' }));
  await settle();
  expect(sheet.getByText('Digite sua senha atual')).toBeTruthy();
  expect(update).not.toHaveBeenCalled();

  await fireEvent.changeText(input('currentPassword'), 'Trovela@2026');
  await fireEvent.press(sheet.getByRole('button', { name: 'Confirmar' }));
  await fireEvent.press(sheet.getByRole('button', { name: 'Confirmar' }));
  await settle();
  expect(update).toHaveBeenCalledTimes(1);
  await act(async () => finish({ message: 'Dados atualizados com sucesso!' }));
  expect(mockEditor.goBack).toHaveBeenCalledTimes(1);
});

test('a wrong current password keeps the sheet open with the message under the field', async () => {
  update.mockRejectedValue(
    refusal(422, { errors: { current_password: ['A senha atual não confere.'] } }),
  );
  await draw();
  await save('Errada@2026');
  const sheet = within(screen.getByTestId('bottom-modal-sheet'));
  expect(sheet.getByText('A senha atual não confere.')).toBeTruthy();
  expect(mockEditor.show).toHaveBeenCalledWith({
    label: 'A senha atual não confere.',
    status: 'error',
  });
  expect(mockEditor.goBack).not.toHaveBeenCalled();
});

test('a PIX key the back office refuses closes the sheet and marks the key, keeping what was typed', async () => {
  update.mockRejectedValue(
    refusal(422, { errors: { 'bank.bank_pix_code': ['A chave PIX não pertence ao seu CPF.'] } }),
  );
  await draw();
  await fireEvent.changeText(input('pix'), '111.444.777-35');
  await save();
  await waitFor(() => expect(screen.queryByTestId('bottom-modal-sheet')).toBeNull());
  expect(screen.getByText('A chave PIX não pertence ao seu CPF.')).toBeTruthy();
  expect(input('pix').props.value).toBe('111.444.777-35');
  expect(mockEditor.show).toHaveBeenCalledWith({
    label: 'A chave PIX não pertence ao seu CPF.',
    status: 'error',
  });
});

test('a PIX key not of its type is refused on the form: no password is asked, nothing is sent', async () => {
  await draw();
  await fireEvent.changeText(input('pix'), '11.222.333/0001-80');
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await settle();
  expect(screen.getByText('CPF inválido')).toBeTruthy();
  expect(screen.queryByTestId('currentPassword-input')).toBeNull();
  expect(update).not.toHaveBeenCalled();
});

test('a list that cannot be loaded says so in its sheet and is asked for again when opened', async () => {
  const offline = new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });
  banks.mockRejectedValue(offline);
  pixTypes.mockRejectedValue(offline);
  await draw();
  // The bank filled from the user still counts.
  expect(dropdown('bank')).toHaveTextContent('Caixa Econômica Federal');
  expect(dropdown('pixType')).toHaveTextContent('Tipo de chave PIX');

  pixTypes.mockResolvedValue(PIX_TYPES);
  await fireEvent.press(dropdown('pixType'));
  await settle();
  expect(pixTypes).toHaveBeenCalledTimes(2);
  expect(within(screen.getByTestId('bottom-modal-sheet')).getByText('CPF')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  await waitFor(() => expect(screen.queryByTestId('bottom-modal-sheet')).toBeNull());

  await fireEvent.press(dropdown('bank'));
  await settle();
  const sheet = within(screen.getByTestId('bottom-modal-sheet'));
  expect(
    sheet.getByText(
      'Sem conexão, não foi possível carregar a lista de bancos. Verifique sua internet e tente novamente.',
    ),
  ).toBeTruthy();
  expect(sheet.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
  expect(mockEditor.show).not.toHaveBeenCalled();
});
