import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Config } from '@/core/config';
import { FileSystemHelper } from '@/helpers/FileSystemHelper';
import type { ProfileStackParamList } from '@/navigation/types';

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
    share: jest.fn(async () => undefined),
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
  NativeStackScreenProps<ProfileStackParamList, 'ContractSuccess'>;
function props(name: string, params?: object) {
  return { navigation, route: { key: name, name, params } } as unknown as Props;
}

const SIGNED = { title: 'Trovela Savassi', fileURL: 'contrato-assinado.pdf' };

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

test.each([['Voltar'], ['Ok, entendi']])(
  '"%s" on the confirmation leaves the profile screen alone in the stack',
  async (label) => {
    await render(<ContractSuccessScreen {...props('ContractSuccess', SIGNED)} />);
    expect(screen.getByText('Contrato assinado!')).toBeTruthy();
    expect(screen.getByText('Baixe e salve-o em um lugar seguro.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'ProfileList' }] });
    expect(FileSystemHelper.download).not.toHaveBeenCalled();
  },
);

test('"Baixar" on the confirmation downloads the signed copy, through the checked download', async () => {
  (FileSystemHelper.download as jest.Mock).mockResolvedValueOnce({ uri: 'file:///docs/x.pdf' });
  await render(<ContractSuccessScreen {...props('ContractSuccess', SIGNED)} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Baixar' }));
  await act(async () => undefined);
  expect(FileSystemHelper.download).toHaveBeenCalledWith(
    `${Config.STORAGE_URL}/contratos/contrato-assinado.pdf`,
    'file:///docs/trovela-savassi-1700000000000.pdf',
  );
  expect(FileSystemHelper.share).toHaveBeenCalledWith('file:///docs/x.pdf');
  expect(navigation.reset).not.toHaveBeenCalled();
});
