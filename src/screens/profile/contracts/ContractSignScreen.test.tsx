import { createHash } from 'crypto';

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithServerState } from '@/contexts/serverState/testing/renderWithServerState';
import { ApiFailureMessage, type ApiFailure } from '@/core/ApiFailure';
import { ContractEntity } from '@/domain/ContractEntity';
import { FileSystemHelper } from '@/helpers/FileSystemHelper';
import { ProfileFlows } from '@/navigation/flowGate';
import type { ProfileStackParamList } from '@/navigation/types';
import { ContractService, type SignedContract } from '@/services/ContractService';

import { ContractSignScreen } from './ContractSignScreen';

const mockDocument = jest.fn();
const mockShow = jest.fn();
const mockIsFocused = jest.fn(() => true);
jest.mock('./ContractDocument', () => ({
  ContractDocument: (props: object) => {
    mockDocument(props);
    return null;
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ isFocused: mockIsFocused }),
}));
jest.mock('@/contexts/ToastProvider', () => ({ useToastContext: () => ({ show: mockShow }) }));
jest.mock('@/core/Connectivity', () => ({ useIsOffline: () => false }));
jest.mock('@/core/platformCrypto', () => ({
  sha256: async (bytes: Uint8Array) =>
    new Uint8Array(jest.requireActual('crypto').createHash('sha256').update(bytes).digest()),
}));
jest.mock('@/services/ContractService', () => ({
  ContractService: {
    list: jest.fn(),
    sign: jest.fn(),
    documentAddress: jest.requireActual('@/services/ContractService').ContractService
      .documentAddress,
  },
}));
jest.mock('@/helpers/FileSystemHelper', () => ({
  FileSystemHelper: {
    cachePath: (name: string) => `file:///cache/${name}`,
    download: jest.fn(async (_url: string, path: string) => ({ uri: path })),
    readBytes: jest.fn(),
  },
}));

const sign = ContractService.sign as jest.Mock;
const BYTES = new TextEncoder().encode('%PDF-1.7 contrato a assinar');
const HASH = createHash('sha256').update(BYTES).digest('hex');
const PENDING = new ContractEntity({
  id: 7,
  store_id: 2,
  store: 'Trovela Savassi',
  img: 'contrato-pendente.pdf',
  status: 'Pendente de assinatura',
});
const SIGNED = new ContractEntity({
  id: 7,
  store_id: 2,
  store: 'Trovela Savassi',
  img: 'contrato-assinado.pdf',
  status: 'Ativo',
});

const navigation = {
  goBack: jest.fn(),
  reset: jest.fn(),
  getState: () => ({ routes: [{ key: 'ProfileList-1', name: 'ProfileList' }] }),
};
type Props = NativeStackScreenProps<ProfileStackParamList, 'ContractSign'>;

async function draw(params: ProfileStackParamList['ContractSign']) {
  const props = { navigation, route: { key: 'ContractSign', name: 'ContractSign', params } };
  await renderWithServerState(<ContractSignScreen {...(props as unknown as Props)} />);
  await act(() => new Promise((done) => setTimeout(done, 10)));
}

/** "Assinar", the terms' "Confirmar", the password typed: the sheet's own "Confirmar" is given. */
async function askToSign(password = 'Trovela@2026') {
  await fireEvent.press(screen.getByRole('button', { name: 'Assinar' }));
  const terms = screen.getAllByTestId('bottom-modal-sheet').find((sheet) => {
    return within(sheet).queryByText('Assinar contrato');
  })!;
  await fireEvent.press(within(terms).getByRole('button', { name: 'Confirmar' }));
  await fireEvent.changeText(screen.getByTestId('currentPassword-input'), password);
  const sheet = screen
    .getAllByTestId('bottom-modal-sheet')
    .find((s) => within(s).queryByTestId('currentPassword-input'))!;
  return within(sheet).getByRole('button', { name: 'Confirmar' });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockIsFocused.mockReturnValue(true);
  (ContractService.list as jest.Mock).mockResolvedValue([PENDING]);
  (FileSystemHelper.readBytes as jest.Mock).mockResolvedValue(BYTES);
  ProfileFlows.contract.close();
});

test('draws the fetched copy of the contract and signs it with the hash of those bytes, once, on the answer alone', async () => {
  await draw({ contractId: 7 });
  expect(mockDocument).toHaveBeenLastCalledWith(
    expect.objectContaining({ kind: 'pdf', uri: expect.stringMatching(/^file:\/\/\/cache\//) }),
  );
  const answer = deferred<SignedContract>();
  sign.mockReturnValue(answer.promise);
  const confirm = await askToSign();
  await fireEvent.press(confirm);
  await fireEvent.press(confirm);
  expect(sign).toHaveBeenCalledTimes(1);
  expect(sign).toHaveBeenCalledWith(7, 'Trovela@2026', HASH);
  // Nothing is shown signed while the back office has not answered.
  expect(navigation.reset).not.toHaveBeenCalled();

  await act(async () => answer.resolve({ outcome: 'signed', contract: SIGNED }));
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 2,
    routes: [
      { key: 'ProfileList-1', name: 'ProfileList' },
      { name: 'Contract' },
      {
        name: 'ContractSuccess',
        params: { title: 'Trovela Savassi', fileURL: 'contrato-assinado.pdf' },
      },
    ],
  });
  expect(ProfileFlows.contract.takeSuccess()).toBe(true);
});

test('an answer that it was signed already shows it signed, as the first one would', async () => {
  await draw({ contractId: 7 });
  sign.mockResolvedValue({ outcome: 'alreadySigned', contract: SIGNED });
  await fireEvent.press(await askToSign());
  expect(navigation.reset).toHaveBeenCalledTimes(1);
});

test('a wrong password is told in its field, and the sheet stays for another try', async () => {
  await draw({ contractId: 7 });
  const refused: ApiFailure = {
    kind: 'refused',
    message: 'Senha atual incorreta.',
    fields: [{ field: 'password', message: 'Senha atual incorreta.' }],
    tooManyTries: false,
    missing: false,
  };
  sign.mockRejectedValue(refused);
  await fireEvent.press(await askToSign('errada'));
  expect(screen.getByText('Senha atual incorreta.')).toBeTruthy();
  expect(screen.getByTestId('currentPassword-input')).toBeTruthy();
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(mockShow).not.toHaveBeenCalled();
});

test.each<[string, ApiFailure]>([
  ['a server failure', { kind: 'server', message: ApiFailureMessage.server }],
  ['an answer of another shape', { kind: 'badData', message: ApiFailureMessage.server }],
  ['no answer', { kind: 'timeout', temporary: true, message: ApiFailureMessage.timeout }],
  [
    'too many tries',
    {
      kind: 'refused',
      message: 'Muitas tentativas com a senha atual. Aguarde 1 minuto e tente novamente.',
      fields: [],
      tooManyTries: true,
      missing: false,
    },
  ],
])('%s leaves the contract pending, with its sentence', async (_, failure) => {
  await draw({ contractId: 7 });
  sign.mockRejectedValue(failure);
  await fireEvent.press(await askToSign());
  expect(mockShow).toHaveBeenCalledWith({ label: failure.message, status: 'error' });
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(ProfileFlows.contract.takeSuccess()).toBe(false);
  expect(screen.getByRole('button', { name: 'Assinar' })).toBeEnabled();
});

test('a late answer, once the consignor has left the screen, goes nowhere', async () => {
  await draw({ contractId: 7 });
  const answer = deferred<SignedContract>();
  sign.mockReturnValue(answer.promise);
  await fireEvent.press(await askToSign());
  mockIsFocused.mockReturnValue(false);
  await act(async () => answer.resolve({ outcome: 'signed', contract: SIGNED }));
  expect(navigation.reset).not.toHaveBeenCalled();
});

test('a document that did not come cannot be signed: it says so, with a retry', async () => {
  (FileSystemHelper.download as jest.Mock).mockResolvedValueOnce(undefined);
  await draw({ contractId: 7 });
  expect(screen.getByText('Tentar novamente')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Assinar' })).toBeDisabled();
  expect(sign).not.toHaveBeenCalled();
});

test('an outside page to sign is shown as it is, with nothing signed from here', async () => {
  await draw({ fileURL: 'https://assinatura.exemplo/1' });
  expect(mockDocument).toHaveBeenLastCalledWith(
    expect.objectContaining({ kind: 'page', uri: 'https://assinatura.exemplo/1' }),
  );
  expect(screen.queryByRole('button', { name: 'Assinar' })).toBeNull();
});
