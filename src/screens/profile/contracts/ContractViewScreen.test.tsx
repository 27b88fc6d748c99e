import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Config } from '@/core/config';
import { FileSystemHelper } from '@/helpers/FileSystemHelper';
import { ProfileFlows } from '@/navigation/flowGate';
import type { ProfileStackParamList } from '@/navigation/types';

import { ContractSignScreen } from './ContractSignScreen';
import { ContractSuccessScreen } from './ContractSuccessScreen';
import { ContractViewScreen } from './ContractViewScreen';

const mockDocument = jest.fn();
jest.mock('./ContractDocument', () => ({
  ContractDocument: (props: object) => {
    mockDocument(props);
    return null;
  },
}));
jest.mock('@/contexts/ToastProvider', () => ({ useToastContext: () => ({ show: jest.fn() }) }));
jest.mock('@/helpers/FileSystemHelper', () => ({
  FileSystemHelper: {
    documentPath: (name: string) => `file:///docs/${name}`,
    download: jest.fn(async () => undefined),
    share: jest.fn(),
  },
}));

const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  reset: jest.fn(),
  getState: () => ({ routes: [{ key: 'ProfileList-1', name: 'ProfileList' }] }),
};

// Only the navigation calls the screens make are given.
type Props = NativeStackScreenProps<ProfileStackParamList, 'ContractView'> &
  NativeStackScreenProps<ProfileStackParamList, 'ContractSign'> &
  NativeStackScreenProps<ProfileStackParamList, 'ContractSuccess'>;
function props(name: string, params?: object) {
  return { navigation, route: { key: name, name, params } } as unknown as Props;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
});
afterEach(() => jest.restoreAllMocks());

test('the viewer shows and downloads the same document as the card does', async () => {
  await render(
    <ContractViewScreen
      {...props('ContractView', { title: 'Trovela Pinheiros', fileURL: 'a.pdf' })}
    />,
  );
  const address = `${Config.STORAGE_URL}/contratos/a.pdf`;
  expect(mockDocument).toHaveBeenLastCalledWith(
    expect.objectContaining({ kind: 'pdf', uri: address }),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
  await act(async () => undefined);
  expect(FileSystemHelper.download).toHaveBeenCalledWith(
    address,
    'file:///docs/trovela-pinheiros-1700000000000.pdf',
  );
});

test('the viewer without parameters shows an empty document', async () => {
  await render(<ContractViewScreen {...props('ContractView')} />);
  expect(mockDocument).toHaveBeenLastCalledWith(expect.objectContaining({ uri: '' }));
});

test('"Assinar" asks first; "Cancelar" closes, "Confirmar" opens the confirmation', async () => {
  await render(
    <ContractSignScreen {...props('ContractSign', { fileURL: 'https://assinatura.exemplo/1' })} />,
  );
  expect(mockDocument).toHaveBeenLastCalledWith(
    expect.objectContaining({ kind: 'page', uri: 'https://assinatura.exemplo/1' }),
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Assinar' }));
  const sheet = within(screen.getByTestId('bottom-modal-sheet'));
  expect(sheet.getByText('Assinar contrato')).toBeTruthy();
  expect(
    sheet.getByText(
      'Ao assinar, você concorda com os termos descritos no contrato e se compromete a cumpri-los.',
    ),
  ).toBeTruthy();
  await fireEvent.press(sheet.getByRole('button', { name: 'Cancelar' }));
  expect(navigation.reset).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: 'Assinar' }));
  await fireEvent.press(
    within(screen.getByTestId('bottom-modal-sheet')).getByRole('button', { name: 'Confirmar' }),
  );
  // In the signing page's place, right above the profile kept as it is.
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 1,
    routes: [{ key: 'ProfileList-1', name: 'ProfileList' }, { name: 'ContractSuccess' }],
  });
  expect(ProfileFlows.contract.takeSuccess()).toBe(true);
});

test.each([['Voltar'], ['Baixar'], ['Ok, entendi']])(
  '"%s" on the confirmation leaves the profile screen alone in the stack, downloading nothing',
  async (label) => {
    await render(<ContractSuccessScreen {...props('ContractSuccess')} />);
    expect(screen.getByText('Contrato assinado!')).toBeTruthy();
    expect(screen.getByText('Baixe e salve-o em um lugar seguro.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'ProfileList' }] });
    expect(FileSystemHelper.download).not.toHaveBeenCalled();
  },
);
