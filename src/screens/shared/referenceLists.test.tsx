import type { UseQueryResult } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { Dropdown } from '@/components';
import { renderWithServerState } from '@/contexts/serverState/testing/renderWithServerState';
import type { ApiFailure } from '@/core/ApiFailure';
import { BankService } from '@/services/BankService';
import { CityService } from '@/services/CityService';
import { StateService } from '@/services/StateService';

import {
  pickerProps,
  useAccountTypesQuery,
  useBanksQuery,
  useCitiesQuery,
  usePickerList,
  usePixTypesQuery,
  useStatesQuery,
} from './referenceLists';

jest.mock('@/services/StateService', () => ({ StateService: { findAllStates: jest.fn() } }));
jest.mock('@/services/CityService', () => ({ CityService: { findAllCities: jest.fn() } }));
jest.mock('@/services/BankService', () => ({
  BankService: {
    findAllBanks: jest.fn(),
    findAllAccountsTypes: jest.fn(),
    findAllPixTypes: jest.fn(),
  },
}));

type Named = { id: number; name: string };

const LISTS: {
  what: string;
  fetch: jest.Mock;
  useList: () => UseQueryResult<Named[]>;
  entry: Named;
}[] = [
  {
    what: 'a lista de estados',
    fetch: jest.mocked(StateService.findAllStates),
    useList: useStatesQuery,
    entry: { id: 25, name: 'São Paulo' },
  },
  {
    what: 'a lista de cidades',
    fetch: jest.mocked(CityService.findAllCities),
    useList: () => useCitiesQuery(25),
    entry: { id: 3548500, name: 'Santos' },
  },
  {
    what: 'a lista de bancos',
    fetch: jest.mocked(BankService.findAllBanks),
    useList: useBanksQuery,
    entry: { id: 104, name: 'Caixa Econômica Federal' },
  },
  {
    what: 'a lista de tipos de conta',
    fetch: jest.mocked(BankService.findAllAccountsTypes),
    useList: useAccountTypesQuery,
    entry: { id: 2, name: 'Conta poupança' },
  },
  {
    what: 'a lista de tipos de chave PIX',
    fetch: jest.mocked(BankService.findAllPixTypes),
    useList: usePixTypesQuery,
    entry: { id: 1, name: 'CPF' },
  },
];

const failure = (kind: ApiFailure['kind']) => ({ kind, message: 'x', fields: [] });

// Each failure kind and the sentence it gives, for the list named `what`.
const FAILURES: [ApiFailure['kind'], (what: string) => string][] = [
  [
    'cannotConnect',
    (what) =>
      `Sem conexão, não foi possível carregar ${what}. Verifique sua internet e tente novamente.`,
  ],
  [
    'timeout',
    (what) =>
      `O servidor demorou para responder e não foi possível carregar ${what}. Tente novamente.`,
  ],
  ['unauthorized', (what) => `Sua sessão expirou. Entre novamente para ver ${what}.`],
  ['server', (what) => `Não foi possível carregar ${what}. Tente novamente mais tarde.`],
  ['badData', (what) => `Não foi possível carregar ${what}. Tente novamente mais tarde.`],
];

function Picker({ list }: { list: (typeof LISTS)[number] }) {
  const form = useForm<{ choice?: { value: number } }>();
  const query = list.useList();
  const options = (query.data ?? []).map((entry) => ({ label: entry.name, value: entry.id }));
  return (
    <Dropdown
      name="choice"
      control={form.control}
      data={options}
      {...pickerProps(usePickerList(query), list.what)}
    />
  );
}

async function openPicker(list: (typeof LISTS)[number]) {
  await renderWithServerState(<Picker list={list} />);
  await act(async () => undefined);
  await fireEvent.press(screen.getByTestId('dropdown-choice'));
  await act(async () => undefined);
  return within(screen.getByTestId('bottom-modal-sheet'));
}

beforeEach(() => {
  for (const list of LISTS) list.fetch.mockReset();
});

describe.each(LISTS)('$what', (list) => {
  test('a list answered is offered', async () => {
    list.fetch.mockResolvedValue([list.entry]);
    const sheet = await openPicker(list);
    expect(sheet.getByText(list.entry.name)).toBeTruthy();
    expect(list.fetch).toHaveBeenCalledTimes(1);
  });

  test('an empty list says there is nothing', async () => {
    list.fetch.mockResolvedValue([]);
    const sheet = await openPicker(list);
    expect(sheet.getByText('Nenhum item encontrado')).toBeTruthy();
    expect(sheet.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  });

  test.each(FAILURES)(
    'a %s failure is told in the sheet, and "Tentar novamente" loads',
    async (kind, sentence) => {
      // Failed when drawn and again as the sheet opens.
      list.fetch.mockRejectedValue(failure(kind));
      const sheet = await openPicker(list);
      expect(list.fetch).toHaveBeenCalledTimes(2);
      expect(sheet.getByText(sentence(list.what))).toBeTruthy();
      expect(sheet.queryByText('Nenhum item encontrado')).toBeNull();

      list.fetch.mockResolvedValue([list.entry]);
      await fireEvent.press(sheet.getByRole('button', { name: 'Tentar novamente' }));
      await waitFor(() => expect(sheet.getByText(list.entry.name)).toBeTruthy());
    },
  );
});

test('a picker opened while its list comes waits for it instead of saying there is nothing', async () => {
  const [states] = LISTS;
  let answer!: (list: Named[]) => void;
  states.fetch.mockReturnValue(new Promise((done) => (answer = done)));
  const sheet = await openPicker(states);
  expect(sheet.getByTestId('spinner')).toBeTruthy();
  expect(sheet.queryByText('Nenhum item encontrado')).toBeNull();
  await act(async () => answer([states.entry]));
  expect(sheet.getByText('São Paulo')).toBeTruthy();
});
