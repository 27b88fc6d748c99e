import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import * as ImagePicker from 'expo-image-picker';
import { Alert, StyleSheet } from 'react-native';

import { Theme } from '@/components';
import { renderWithServerState } from '@/contexts/serverState/testing/renderWithServerState';
import type { UserEntity } from '@/domain/UserEntity';
import { profileUser } from '@/screens/shared/testing/profileUser';
import { UserService } from '@/services/UserService';

import { ProfileScreen } from './ProfileScreen';

let mockUser: UserEntity | undefined;
const mockSignOut = jest.fn(async () => undefined);
const mockUpdateUser = jest.fn(async () => undefined);
const mockShow = jest.fn();
jest.mock('@/contexts/AuthProvider', () => ({
  useAuthContext: () => ({ user: mockUser, signOut: mockSignOut, updateUser: mockUpdateUser }),
}));
jest.mock('@/contexts/ToastProvider', () => ({ useToastContext: () => ({ show: mockShow }) }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/services/UserService', () => ({ UserService: { updatePhoto: jest.fn() } }));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const updatePhoto = UserService.updatePhoto as jest.Mock;

let mockPhoneVerified: boolean | undefined;
jest.mock('@/screens/shared/usePhoneVerified', () => ({
  usePhoneVerified: () => mockPhoneVerified,
}));

const navigate = jest.fn();
const reset = jest.fn();

async function renderScreen(
  routeNames: string[] = ['ProfileList', 'MyData', 'Security', 'Contract', 'Help'],
) {
  const props = {
    navigation: { navigate, reset, getState: () => ({ routeNames }) },
    route: { key: 'ProfileList', name: 'ProfileList' },
  };
  // @ts-expect-error: only the navigation calls the screen makes are given
  await renderWithServerState(<ProfileScreen {...props} />);
}

const entry = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  mockUser = profileUser();
  mockPhoneVerified = true;
  navigate.mockReset();
  reset.mockReset();
  mockSignOut.mockClear();
  mockUpdateUser.mockClear();
  mockShow.mockReset();
  library.mockReset();
  updatePhoto.mockReset();
});

test('shows the heading, the full name, the placeholder photo and the four entries in order', async () => {
  await renderScreen();
  expect(screen.getByText('Perfil')).toBeTruthy();
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Maria da Conceição');
  expect(screen.getByTestId('profile-photo').props.source).not.toHaveProperty('uri');
  const titles = screen
    .getAllByRole('button')
    .map((button) => within(button).queryAllByText(/^(Meus dados|Segurança|Contratos|Ajuda)$/))
    .flat()
    .map((text) => text.props.children);
  expect(titles).toEqual(['Meus dados', 'Segurança', 'Contratos', 'Ajuda']);
});

test('without a user the heading, photo and menu stay and the name is empty', async () => {
  mockUser = undefined;
  await renderScreen();
  expect(screen.getByText('Perfil')).toBeTruthy();
  expect(screen.getByTestId('profile-name')).toHaveTextContent('');
  expect(screen.getByTestId('profile-photo')).toBeTruthy();
  expect(entry('Meus dados')).toBeEnabled();
});

test.each([
  ['Meus dados', 'MyData'],
  ['Segurança', 'Security'],
  ['Contratos', 'Contract'],
])('"%s" goes to %s', async (title, route) => {
  await renderScreen();
  await fireEvent.press(entry(title));
  expect(navigate).toHaveBeenCalledWith(route);
});

test('"Ajuda" is drawn grey and ignores presses', async () => {
  await renderScreen();
  expect(entry('Ajuda')).toBeDisabled();
  await fireEvent.press(entry('Ajuda'));
  expect(navigate).not.toHaveBeenCalled();
  expect(colour('Ajuda')).toBe(Theme.colors['brand-primary-light']);
  expect(colour('Encontre o que procura')).toBe(Theme.colors['brand-primary-light']);
  expect(colour('Meus dados')).toBe(Theme.colors['brand-primary-pure']);
  expect(colour('Informações de conta')).toBe(Theme.colors['feedback-neutrals-grey-20']);
});

test('an entry whose screen is not in the stack is disabled instead of failing', async () => {
  await renderScreen(['ProfileList', 'MyData']);
  expect(entry('Segurança')).toBeDisabled();
  expect(entry('Contratos')).toBeDisabled();
  await fireEvent.press(entry('Contratos'));
  expect(navigate).not.toHaveBeenCalled();
});

test('the sign-out stands at the foot only while the stack has no security menu', async () => {
  await renderScreen(['ProfileList', 'MyData']);
  expect(screen.getByRole('button', { name: 'Sair da conta' })).toBeTruthy();
  await renderScreen();
  expect(screen.queryByRole('button', { name: 'Sair da conta' })).toBeNull();
});

test.each([
  [false, true],
  [true, false],
  [undefined, false],
])('with the phone verified %p the "Proteja sua conta" card shows: %p', async (verified, shown) => {
  mockPhoneVerified = verified;
  await renderScreen();
  expect(screen.queryByText('Proteja sua conta') !== null).toBe(shown);
  if (!shown) return;
  await fireEvent.press(screen.getByRole('button', { name: /Proteja sua conta/ }));
  expect(navigate).toHaveBeenCalledWith('Security', { screen: 'ProtectYourAccount' });
});

describe('sign-out', () => {
  afterEach(() => jest.restoreAllMocks());

  async function pressSignOut() {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderScreen(['ProfileList', 'MyData']);
    await fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, answers] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Sair da conta',
      'Você têm certeza que deseja se desconectar?',
    ]);
    expect(answers?.map((a) => [a.text, a.isPreferred ?? false])).toEqual([
      ['Sim', true],
      ['Não', false],
    ]);
    return (text: string) => answers?.find((a) => a.text === text)?.onPress?.();
  }

  test('"Sim" signs out and resets the history to SignIn without waiting', async () => {
    mockSignOut.mockReturnValueOnce(new Promise(() => undefined));
    const answer = await pressSignOut();
    answer('Sim');
    expect(mockSignOut).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
  });

  test('"Não" leaves the session and the screen alone', async () => {
    const answer = await pressSignOut();
    answer('Não');
    expect(mockSignOut).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('profile photo', () => {
  const picked = { canceled: false, assets: [{ uri: 'blob:local-photo', mimeType: 'image/png' }] };
  const photoSource = () => screen.getByTestId('profile-photo').props.source;
  const press = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Alterar foto de perfil' }));
    await act(async () => undefined);
  };

  test('shows the photo the back office keeps for the user', async () => {
    mockUser = profileUser({ imgURL: 'http://127.0.0.1:3333/storage/upload/fotos/abc.png' });
    await renderScreen();
    expect(photoSource()).toEqual({ uri: 'http://127.0.0.1:3333/storage/upload/fotos/abc.png' });
  });

  test('a picture chosen in the library (pictures only, no cropping, full quality) is sent and shown', async () => {
    const updated = profileUser({ imgURL: 'http://127.0.0.1:3333/storage/upload/fotos/new.png' });
    library.mockResolvedValue(picked);
    updatePhoto.mockResolvedValue(updated);
    await renderScreen();
    await press();
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false, quality: 1 }),
    );
    expect(updatePhoto).toHaveBeenCalledWith({ uri: 'blob:local-photo', mimeType: 'image/png' });
    expect(mockUpdateUser).toHaveBeenCalledWith(updated);
    expect(photoSource()).toEqual({ uri: 'blob:local-photo' });
    expect(mockShow).not.toHaveBeenCalled();
  });

  test('closing the library without a choice sends nothing and shows nothing', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await renderScreen();
    await press();
    expect(updatePhoto).not.toHaveBeenCalled();
    expect(mockShow).not.toHaveBeenCalled();
  });

  test('a back office without the photo path (404) shows the failure and keeps the placeholder', async () => {
    const config = { headers: new AxiosHeaders() };
    library.mockResolvedValue(picked);
    updatePhoto.mockRejectedValue(
      new AxiosError(
        'not found',
        'ERR_BAD_REQUEST',
        config,
        {},
        {
          status: 404,
          statusText: '',
          headers: {},
          config,
          data: { message: 'Recurso não encontrado.' },
        },
      ),
    );
    await renderScreen();
    await press();
    expect(mockShow).toHaveBeenCalledWith({
      label: 'Não foi possível atualizar a foto',
      status: 'error',
    });
    expect(mockUpdateUser).not.toHaveBeenCalled();
    expect(photoSource()).not.toHaveProperty('uri');
    expect(screen.getByRole('button', { name: 'Alterar foto de perfil' })).toBeEnabled();
  });

  test('without a signed-in user the photo slot takes no presses', async () => {
    mockUser = undefined;
    await renderScreen();
    expect(screen.getByRole('button', { name: 'Alterar foto de perfil' })).toBeDisabled();
  });
});
