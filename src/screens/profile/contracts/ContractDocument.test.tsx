import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, UIManager } from 'react-native';

import { ContractDocument } from './ContractDocument';

const mockPdf = jest.fn();
const mockWebView = jest.fn();
jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: object) => {
    mockPdf(props);
    return null;
  },
}));
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    mockWebView(props);
    return null;
  },
}));

// Whether this build carries the native PDF view (a development or release build does).
let pdfViewBuilt = true;
jest
  .spyOn(UIManager, 'hasViewManagerConfig')
  .mockImplementation((name) => name === 'RNPDFPdfView' && pdfViewBuilt);

beforeEach(() => {
  jest.clearAllMocks();
  pdfViewBuilt = true;
});

test('on the phone a contract is a PDF view with caching and the usual certificate checks', async () => {
  await render(<ContractDocument kind="pdf" uri="https://x/contratos/a.pdf" />);
  expect(mockPdf).toHaveBeenCalledWith(
    expect.objectContaining({
      source: { uri: 'https://x/contratos/a.pdf', cache: true },
      trustAllCerts: false,
    }),
  );
  expect(mockWebView).not.toHaveBeenCalled();
});

test('a page to sign is a web view; without an address nothing is fetched', async () => {
  await render(<ContractDocument kind="page" uri="https://assinatura.exemplo/1" />);
  expect(mockWebView).toHaveBeenCalledWith(
    expect.objectContaining({ source: { uri: 'https://assinatura.exemplo/1' } }),
  );
  jest.clearAllMocks();
  await render(<ContractDocument kind="pdf" uri="" />);
  expect(mockPdf).not.toHaveBeenCalled();
});

test('a document the PDF view could not load says so, and "Tentar novamente" draws the view again', async () => {
  await render(<ContractDocument kind="pdf" uri="https://x/contratos/a.pdf" />);
  const { onError } = mockPdf.mock.lastCall?.[0] as { onError: (error: object) => void };
  await act(async () => onError(new Error('404')));
  expect(
    screen.getByText('Não foi possível carregar o contrato. Tente novamente mais tarde.'),
  ).toBeOnTheScreen();
  mockPdf.mockClear();
  await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(mockPdf).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('load-failure')).toBeNull();
});

test('where the PDF view is not built in (Expo Go), the contract opens in the phone’s own viewer', async () => {
  pdfViewBuilt = false;
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await render(<ContractDocument kind="pdf" uri="https://x/contratos/a.pdf" />);
  expect(mockPdf).not.toHaveBeenCalled();
  expect(screen.getByText(/não mostra o contrato aqui/)).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Abrir no visualizador'));
  expect(openURL).toHaveBeenCalledWith('https://x/contratos/a.pdf');
});
