/* eslint-disable import/order -- ./testing/mockEditor must load before the screens whose modules it replaces */
import { mockEditor } from './testing/mockEditor';

import { act, renderHook, screen } from '@testing-library/react-native';

import {
  renderWithServerState,
  serverStateWrapper,
} from '@/contexts/serverState/testing/renderWithServerState';
import { UserEntity } from '@/domain/UserEntity';
import { UserService } from '@/services/UserService';
import { ContactSettingsScreen } from './ContactSettingsScreen';
import { PersonalSettingsScreen } from './PersonalSettingsScreen';
import { profileUser } from '@/screens/shared/testing/profileUser';
import { useContactSettingsForm } from './useContactSettings';
import { usePersonalSettingsForm } from './usePersonalSettings';

jest.mock('@/services/UserService', () => ({ UserService: { update: jest.fn() } }));

const update = UserService.update as jest.Mock;
const UNEXPECTED = {
  label: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
  status: 'error',
};

beforeEach(() => {
  mockEditor.user = profileUser();
  mockEditor.show.mockReset();
  mockEditor.goBack.mockReset();
  update.mockReset().mockResolvedValue({ message: 'Dados atualizados com sucesso!' });
});

describe('the read-only editors', () => {
  test.each([
    [
      'personal',
      PersonalSettingsScreen,
      'EDITAR INFORMAÇÕES PESSOAIS',
      { firstName: 'Maria', lastName: 'da Conceição', cpf: '529.982.247-25' },
    ],
    [
      'contact',
      ContactSettingsScreen,
      'EDITAR DADOS DE CONTATO',
      { cellphone: '(11) 98765-4321', email: 'maria@exemplo.com.br' },
    ],
  ])(
    'the %s editor shows the user read-only, "Atualizar" disabled',
    async (_name, Screen, title, values) => {
      await renderWithServerState(<Screen />);
      expect(screen.getByText(title)).toBeTruthy();
      for (const [field, value] of Object.entries(values)) {
        const input = screen.getByTestId(`${field}-input`);
        expect(input.props.value).toBe(value);
        expect(input.props.editable).toBe(false);
      }
      expect(screen.getByRole('button', { name: 'Atualizar' })).toBeDisabled();
    },
  );

  test.each([
    ['personal', PersonalSettingsScreen, ['firstName', 'lastName', 'cpf']],
    ['contact', ContactSettingsScreen, ['cellphone', 'email']],
  ])('without a signed-in user the %s editor shows empty fields', async (_name, Screen, fields) => {
    mockEditor.user = undefined;
    await renderWithServerState(<Screen />);
    for (const field of fields) expect(screen.getByTestId(`${field}-input`).props.value).toBe('');
  });
});

describe('their forms still carry the submit', () => {
  test('the personal form sends name, surname and CPF as held, the rest from the user', async () => {
    const { result } = await renderHook(() => usePersonalSettingsForm(), {
      wrapper: serverStateWrapper().wrapper,
    });
    await act(async () => {
      result.current.form.setValue('firstName', 'Ana');
      result.current.form.setValue('lastName', 'Souza');
      result.current.form.setValue('cpf', '390.533.447-05');
    });
    await act(() => result.current.onSubmit());
    expect(update.mock.calls[0][0]).toMatchObject({
      name: 'Ana',
      last_name: 'Souza',
      cpf: '390.533.447-05',
      phone: '(11) 98765-4321',
      email: 'maria@exemplo.com.br',
    });
    expect(mockEditor.goBack).toHaveBeenCalledTimes(1);
  });

  test('a failed personal update puts the three fields back to the user', async () => {
    update.mockRejectedValue(new Error('boom'));
    const { result } = await renderHook(() => usePersonalSettingsForm(), {
      wrapper: serverStateWrapper().wrapper,
    });
    await act(async () => {
      result.current.form.setValue('firstName', 'Ana');
      result.current.form.setValue('lastName', 'Souza');
      result.current.form.setValue('cpf', '390.533.447-05');
    });
    await act(() => result.current.onSubmit());
    expect(result.current.form.getValues()).toEqual({
      firstName: 'Maria',
      lastName: 'da Conceição',
      cpf: '529.982.247-25',
    });
    expect(mockEditor.show).toHaveBeenCalledWith(UNEXPECTED);
    expect(result.current.isLoading).toBe(false);
  });

  test('a user restored at start (no state or city record) is not sent: the error notice shows', async () => {
    mockEditor.user = new UserEntity(profileUser().toString());
    const { result } = await renderHook(() => useContactSettingsForm(), {
      wrapper: serverStateWrapper().wrapper,
    });
    await act(async () => {
      result.current.form.setValue('cellphone', '(11) 98765-4321');
      result.current.form.setValue('email', 'maria@exemplo.com.br');
    });
    await act(() => result.current.onSubmit());
    expect(update).not.toHaveBeenCalled();
    expect(mockEditor.show).toHaveBeenCalledWith(UNEXPECTED);
  });

  test('with no signed-in user nothing is sent and nothing is shown', async () => {
    mockEditor.user = undefined;
    const { result } = await renderHook(() => useContactSettingsForm(), {
      wrapper: serverStateWrapper().wrapper,
    });
    await act(async () => {
      result.current.form.setValue('cellphone', '(11) 98765-4321');
      result.current.form.setValue('email', 'maria@exemplo.com.br');
    });
    await act(() => result.current.onSubmit());
    expect(update).not.toHaveBeenCalled();
    expect(mockEditor.show).not.toHaveBeenCalled();
  });
});
