/* eslint-disable import/order -- ./testing/mockEditor must load before the screens whose modules it replaces */
import { mockEditor } from './testing/mockEditor';

import { useNetInfo } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { renderWithServerState } from '@/contexts/serverState/testing/renderWithServerState';
import { BrazilApi } from '@/services/BrazilApi';
import { CityService } from '@/services/CityService';
import { StateService } from '@/services/StateService';
import { UserService } from '@/services/UserService';
import { AddressSettingsScreen } from './AddressSettingsScreen';
import { profileUser } from '@/screens/shared/testing/profileUser';

jest.mock('@/services/StateService', () => ({ StateService: { findAllStates: jest.fn() } }));
jest.mock('@/services/CityService', () => ({ CityService: { findAllCities: jest.fn() } }));
jest.mock('@/services/BrazilApi', () => ({ BrazilApi: { findZipcode: jest.fn() } }));
jest.mock('@/services/UserService', () => ({ UserService: { update: jest.fn() } }));

const states = StateService.findAllStates as jest.Mock;
const cities = CityService.findAllCities as jest.Mock;
const lookup = BrazilApi.findZipcode as jest.Mock;
const update = UserService.update as jest.Mock;

const STATES = [
  { id: 11, name: 'Minas Gerais', code: 'MG' },
  { id: 19, name: 'Rio de Janeiro', code: 'RJ' },
  { id: 25, name: 'São Paulo', code: 'SP' },
];
const CITIES: Record<number, { id: number; name: string }[]> = {
  11: [{ id: 3106200, name: 'Belo Horizonte' }],
  19: [{ id: 3304557, name: 'Rio de Janeiro' }],
  25: [
    { id: 3550308, name: 'São Paulo' },
    { id: 3548500, name: 'Santos' },
  ],
};

const input = (id: string) => screen.getByTestId(`${id}-input`);
const dropdownText = (name: string) => screen.getByTestId(`dropdown-${name}-value`);

async function draw() {
  const drawn = await renderWithServerState(<AddressSettingsScreen />);
  await act(async () => undefined);
  return drawn;
}

async function pick(name: string, label: string) {
  await fireEvent.press(dropdownText(name));
  await fireEvent.press(within(screen.getByTestId('bottom-modal-sheet')).getByText(label));
  // The sheet leaves after its slide; on a busy machine the next pick would find two.
  await waitFor(() => expect(screen.queryByTestId('bottom-modal-sheet')).toBeNull());
}

async function lookUp(zipcode: string) {
  await fireEvent.changeText(input('zipcode'), zipcode);
  await fireEvent(input('zipcode'), 'blur');
  await act(async () => undefined);
}

beforeEach(() => {
  mockEditor.user = profileUser();
  mockEditor.show.mockReset();
  mockEditor.goBack.mockReset();
  mockEditor.updateUser.mockClear();
  mockEditor.shown = true;
  states.mockReset().mockResolvedValue(STATES);
  cities.mockReset().mockImplementation(async (id: number) => CITIES[id] ?? []);
  lookup.mockReset();
  update.mockReset().mockResolvedValue({ message: 'Dados atualizados com sucesso!' });
});

test('fills every field from the user, the state by its code and the city list of its state', async () => {
  await draw();
  expect(input('zipcode').props.value).toBe('01310-100');
  expect(input('streetName').props.value).toBe('Avenida Paulista');
  expect(input('streetNumber').props.value).toBe('1000');
  expect(input('neighborhood').props.value).toBe('Bela Vista');
  expect(input('complement').props.value).toBe('Apto 52');
  // The box is narrow: a state's name would be cut, its code is not.
  expect(dropdownText('state')).toHaveTextContent('SP');
  expect(dropdownText('city')).toHaveTextContent('São Paulo');
  expect(cities).toHaveBeenCalledWith(25);
});

test('a failed state list leaves "UF" empty and fills every other field', async () => {
  states.mockRejectedValue({ kind: 'cannotConnect', temporary: true, message: 'x' });
  await draw();
  expect(input('streetName').props.value).toBe('Avenida Paulista');
  expect(input('complement').props.value).toBe('Apto 52');
  expect(dropdownText('city')).toHaveTextContent('São Paulo');
  await fireEvent.press(dropdownText('state'));
  expect(within(screen.getByTestId('bottom-modal-sheet')).queryByText('MG')).toBeNull();
});

test('a user restored at start, who knows only the ids of state and city, gets them named by the lists', async () => {
  const { state: _state, city: _city, ...bare } = profileUser().getAddress();
  mockEditor.user = profileUser({ address: bare });
  await draw();
  expect(dropdownText('state')).toHaveTextContent('SP');
  expect(dropdownText('city')).toHaveTextContent('São Paulo');
  expect(cities).toHaveBeenCalledWith(25);
});

test('a user whose state is not listed opens with empty "UF" and "Cidade" and no city list', async () => {
  const { state: _state, city: _city, ...bare } = profileUser().getAddress();
  mockEditor.user = profileUser({ address: { ...bare, stateId: 99, cityId: 1 } });
  await draw();
  expect(dropdownText('state')).toHaveTextContent('UF');
  expect(dropdownText('city')).toHaveTextContent('Cidade');
  expect(cities).not.toHaveBeenCalled();
  expect(input('streetName').props.value).toBe('Avenida Paulista');
});

test('a lookup whose state and city differ in case and accents still selects both', async () => {
  lookup.mockResolvedValue({
    street: 'Rua dos Aimorés',
    neighborhood: 'Funcionários',
    state: 'mg',
    city: 'BELO HORIZONTE',
  });
  await draw();
  await lookUp('30140070');
  expect(lookup).toHaveBeenCalledWith('30140-070');
  expect(input('streetName').props.value).toBe('Rua dos Aimorés');
  expect(input('neighborhood').props.value).toBe('Funcionários');
  expect(dropdownText('state')).toHaveTextContent('MG');
  expect(dropdownText('city')).toHaveTextContent('Belo Horizonte');
  expect(input('streetNumber').props.value).toBe('1000');
  expect(input('complement').props.value).toBe('Apto 52');
});

test.each<[string, () => void]>([
  ['an unknown CEP', () => lookup.mockResolvedValue(undefined)],
  ['a failed lookup', () => lookup.mockRejectedValue({ kind: 'server', message: 'x' })],
])('%s changes nothing and shows nothing', async (_case, arrange) => {
  arrange();
  await draw();
  await lookUp('99999999');
  expect(input('streetName').props.value).toBe('Avenida Paulista');
  expect(dropdownText('city')).toHaveTextContent('São Paulo');
  expect(mockEditor.show).not.toHaveBeenCalled();
});

test('a CEP whose city is not listed leaves the city empty, and the save is refused for it', async () => {
  lookup.mockResolvedValue({ street: 'Rua X', neighborhood: 'Y', state: 'RJ', city: 'Niterói' });
  await draw();
  await lookUp('24020000');
  expect(dropdownText('state')).toHaveTextContent('RJ');
  expect(dropdownText('city')).toHaveTextContent('Cidade');
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await act(async () => undefined);
  expect(screen.getByText('Selecione sua cidade')).toBeTruthy();
  expect(update).not.toHaveBeenCalled();
});

test('choosing another state clears the city and loads the cities of the new state', async () => {
  await draw();
  await pick('state', 'MG');
  expect(dropdownText('city')).toHaveTextContent('Cidade');
  expect(cities).toHaveBeenLastCalledWith(11);
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await act(async () => undefined);
  expect(screen.getByText('Selecione sua cidade')).toBeTruthy();
  await pick('city', 'Belo Horizonte');
  // The message slides away before it leaves.
  await waitFor(() => expect(screen.queryByText('Selecione sua cidade')).toBeNull());
});

test('a state whose cities fail leaves no city of the previous state offered', async () => {
  await draw();
  // Chosen, and asked for again as the sheet opens.
  cities
    .mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'))
    .mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
  await pick('state', 'MG');
  await fireEvent.press(dropdownText('city'));
  await act(async () => undefined);
  const sheet = within(screen.getAllByTestId('bottom-modal-sheet').at(-1)!);
  expect(sheet.queryByText('Santos')).toBeNull();
  expect(
    sheet.getByText(
      'Sem conexão, não foi possível carregar a lista de cidades. Verifique sua internet e tente novamente.',
    ),
  ).toBeTruthy();
  await fireEvent.press(sheet.getByRole('button', { name: 'Tentar novamente' }));
  await act(async () => undefined);
  expect(sheet.getByText('Belo Horizonte')).toBeTruthy();
  expect(cities).toHaveBeenLastCalledWith(11);
});

test('"Atualizar" sends the address section from the form and the rest from the user', async () => {
  await draw();
  await fireEvent.changeText(input('streetNumber'), '2000');
  await fireEvent.changeText(input('complement'), '');
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await act(async () => undefined);
  expect(update).toHaveBeenCalledTimes(1);
  expect(update.mock.calls[0][0]).toMatchObject({
    name: 'Maria',
    cpf: '529.982.247-25',
    address: {
      cep: '01310-100',
      uf_id: 25,
      city_id: 3550308,
      street: 'Avenida Paulista',
      number: '2000',
      neighborhood: 'Bela Vista',
      complement: '',
    },
    bank: { bank_id: 104, bank_agency: '0612' },
  });
  expect(mockEditor.show).toHaveBeenCalledWith({
    label: 'Dados atualizados com sucesso!',
    status: 'success',
  });
  expect(mockEditor.goBack).toHaveBeenCalledTimes(1);
});

test('a save answered without the user leaves the saved values, new state and city named, in the session', async () => {
  await draw();
  await pick('state', 'RJ');
  await pick('city', 'Rio de Janeiro');
  await fireEvent.changeText(input('streetNumber'), '2222');
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await act(async () => undefined);
  const saved = mockEditor.updateUser.mock.calls[0][0];
  expect(saved.getAddress()).toMatchObject({
    streetNumber: '2222',
    state: { id: 19, name: 'RJ' },
    city: { id: 3304557, name: 'Rio de Janeiro' },
  });
  // Untouched sections as they were.
  expect(saved.getBankAccount()).toMatchObject({ bankId: 104, operationCode: 13 });
  expect(saved.getFullName()).toBe('Maria da Conceição');
});

test('a save answered with the user puts that user in the session', async () => {
  const answered = profileUser({ firstName: 'Kept' });
  update.mockResolvedValue({ message: 'Dados atualizados com sucesso!', user: answered });
  await draw();
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await act(async () => undefined);
  expect(mockEditor.updateUser).toHaveBeenCalledWith(answered);
});

test('a save whose answer comes once the editor was left shows its notice and goes nowhere', async () => {
  let answer!: (value: unknown) => void;
  update.mockReturnValue(new Promise((done) => (answer = done)));
  await draw();
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  mockEditor.shown = false;
  await act(async () => answer({ message: 'Dados atualizados com sucesso!' }));
  expect(mockEditor.show).toHaveBeenCalledWith({
    label: 'Dados atualizados com sucesso!',
    status: 'success',
  });
  expect(mockEditor.updateUser).toHaveBeenCalledTimes(1);
  expect(mockEditor.goBack).not.toHaveBeenCalled();
});

test('offline, "Atualizar" is disabled with the notice, the typed address stays and is sent once back online', async () => {
  const netInfo = jest.mocked(useNetInfo);
  const online = netInfo();
  netInfo.mockReturnValue({ ...online, isConnected: false });
  try {
    const drawn = await draw();
    await fireEvent.changeText(input('streetNumber'), '2000');
    expect(screen.getByText('Você está sem conexão')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Atualizar' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    await act(async () => undefined);
    expect(update).not.toHaveBeenCalled();

    netInfo.mockReturnValue(online);
    await drawn.rerender(<AddressSettingsScreen />);
    expect(input('streetNumber').props.value).toBe('2000');
    await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    await act(async () => undefined);
    expect(update.mock.calls[0][0]).toMatchObject({ address: { number: '2000' } });
  } finally {
    netInfo.mockReturnValue(online);
  }
});

test('a refusal shows its field message under the field and in the notice, and keeps the values', async () => {
  const config = { headers: new AxiosHeaders() };
  update.mockRejectedValue(
    new AxiosError(
      'refused',
      'ERR_BAD_REQUEST',
      config,
      {},
      {
        status: 422,
        statusText: '',
        headers: {},
        config,
        data: { errors: { 'address.city_id': ['Selecione uma cidade do estado escolhido.'] } },
      },
    ),
  );
  await draw();
  await fireEvent.changeText(input('streetNumber'), '77');
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await act(async () => undefined);
  expect(mockEditor.show).toHaveBeenCalledWith({
    label: 'Selecione uma cidade do estado escolhido.',
    status: 'error',
  });
  expect(screen.getByText('Selecione uma cidade do estado escolhido.')).toBeTruthy();
  expect(input('streetNumber').props.value).toBe('77');
  expect(mockEditor.goBack).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Atualizar' })).not.toBeBusy();
});

test('an answer without its sentence is a failure with the correctly spelt fixed text', async () => {
  update.mockRejectedValue(new Error('user update answered without its message'));
  await draw();
  await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await act(async () => undefined);
  expect(mockEditor.show).toHaveBeenCalledWith({
    label: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
    status: 'error',
  });
  expect(mockEditor.goBack).not.toHaveBeenCalled();
});
