import { useNetInfo } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiFailureMessage, type ApiFailure } from '@/core/ApiFailure';
import { StoreEntity } from '@/domain/StoreEntity';
import { FileSystemHelper } from '@/helpers/FileSystemHelper';
import { StoresService } from '@/services/StoresService';

import { ExtractStatementSheet } from './ExtractStatementSheet';

let mockShown = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ isFocused: () => mockShown }),
}));
const mockShow = jest.fn();
jest.mock('@/contexts/ToastProvider', () => ({ useToastContext: () => ({ show: mockShow }) }));
jest.mock('@/services/StoresService', () => ({
  StoresService: { findStatementPdf: jest.fn() },
}));
jest.mock('@/helpers/FileSystemHelper', () => ({
  FileSystemHelper: {
    documentPath: (name: string) => `docs/${name}`,
    savePdf: jest.fn(),
    share: jest.fn(),
  },
}));

const findPdf = jest.mocked(StoresService.findStatementPdf);
const savePdf = jest.mocked(FileSystemHelper.savePdf);
const share = jest.mocked(FileSystemHelper.share);
const setIsVisible = jest.fn();
const store = new StoreEntity({ id: 7, name: 'Trovela Savassi', phone: '', balance: {} });
const pdfBytes = new TextEncoder().encode('%PDF-1.7 ...');

async function renderSheet() {
  await render(<ExtractStatementSheet store={store} isVisible setIsVisible={setIsVisible} />);
}
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Baixar extrato' }));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 0, 10, 12, 0) });
  mockShown = true;
  findPdf.mockResolvedValue({ bytes: pdfBytes, fileName: 'extrato-trovela-savassi-2026-12.pdf' });
  savePdf.mockResolvedValue({ uri: 'docs/extrato-trovela-savassi-2026-12.pdf' });
  share.mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

it.each<[label: string, from: string, to: string]>([
  ['Este mês', '2027-01-01', '2027-01-10'],
  ['Mês passado', '2026-12-01', '2026-12-31'],
  ['Últimos 3 meses', '2026-11-01', '2027-01-10'],
  ['Este ano', '2027-01-01', '2027-01-10'],
  ['Ano passado', '2026-01-01', '2026-12-31'],
])(
  '"%s" asks for %s to %s and saves the PDF under the back office\'s name',
  async (label, from, to) => {
    await renderSheet();
    await fireEvent.press(screen.getByRole('radio', { name: label }));
    await confirm();
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(findPdf).toHaveBeenCalledWith(7, { from, to });
    expect(savePdf).toHaveBeenCalledWith(pdfBytes, 'docs/extrato-trovela-savassi-2026-12.pdf');
    expect(share).toHaveBeenCalledWith('docs/extrato-trovela-savassi-2026-12.pdf');
    expect(setIsVisible).toHaveBeenCalledWith(false);
    expect(mockShow).toHaveBeenCalledWith({ label: 'Extrato baixado.', status: 'success' });
  },
);

it('sends two picked dates, a future end cut to today', async () => {
  await renderSheet();
  await fireEvent.press(screen.getByRole('radio', { name: 'Escolher datas' }));
  await fireEvent.changeText(screen.getByTestId('statement-from'), '05/10/2026');
  await fireEvent.changeText(screen.getByTestId('statement-to'), '20/02/2027');
  await confirm();
  await waitFor(() =>
    expect(findPdf).toHaveBeenCalledWith(7, { from: '2026-10-05', to: '2027-01-10' }),
  );
});

it('refuses a period that starts after it ends, under the field, and asks nothing', async () => {
  await renderSheet();
  await fireEvent.press(screen.getByRole('radio', { name: 'Escolher datas' }));
  await fireEvent.changeText(screen.getByTestId('statement-from'), '20/11/2026');
  await fireEvent.changeText(screen.getByTestId('statement-to'), '05/11/2026');
  await confirm();
  expect(screen.getByText('A data inicial não pode ser depois da data final.')).toBeTruthy();
  expect(findPdf).not.toHaveBeenCalled();
});

it('is disabled offline, with the offline notice', async () => {
  const netInfo = jest.mocked(useNetInfo);
  const online = netInfo();
  netInfo.mockReturnValue({ ...online, isConnected: false } as ReturnType<typeof useNetInfo>);
  try {
    await renderSheet();
    expect(screen.getByRole('button', { name: 'Baixar extrato' })).toBeDisabled();
    expect(screen.getByTestId('offline-form-notice')).toBeTruthy();
    await confirm();
    expect(findPdf).not.toHaveBeenCalled();
  } finally {
    netInfo.mockReturnValue(online);
  }
});

const refusal: ApiFailure = {
  kind: 'refused',
  message: 'Muitas tentativas. Tente novamente em 1 minuto.',
  fields: [],
  tooManyTries: true,
  missing: false,
};
it.each<[what: string, arrange: () => void, toast: string]>([
  ['a refusal tells its sentence', () => findPdf.mockRejectedValue(refusal), refusal.message],
  [
    'a server failure the fixed wording',
    () => findPdf.mockRejectedValue({ kind: 'server', message: ApiFailureMessage.server }),
    ApiFailureMessage.server,
  ],
  [
    'bytes that are no PDF are not saved',
    () => savePdf.mockResolvedValue(undefined),
    ApiFailureMessage.server,
  ],
])('%s, in the sheet, until the next try', async (_what, arrange, sentence) => {
  arrange();
  await renderSheet();
  await confirm();
  // Told in the sheet: a toast would be drawn under it.
  await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(sentence));
  expect(mockShow).not.toHaveBeenCalled();
  expect(share).not.toHaveBeenCalled();
  expect(setIsVisible).not.toHaveBeenCalled();

  findPdf.mockResolvedValue({ bytes: pdfBytes, fileName: 'extrato.pdf' });
  savePdf.mockResolvedValue({ uri: 'docs/extrato.pdf' });
  await confirm();
  await waitFor(() => expect(setIsVisible).toHaveBeenCalledWith(false));
  expect(screen.queryByRole('alert')).toBeNull();
});

it('an answer after the screen was left does nothing', async () => {
  let answer: (value: { bytes: Uint8Array; fileName: string }) => void = () => undefined;
  findPdf.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderSheet();
  await confirm();
  mockShown = false;
  answer({ bytes: pdfBytes, fileName: 'extrato.pdf' });
  // Long enough for a save and a toast to have happened.
  await act(async () => {
    for (let tick = 0; tick < 10; tick += 1) await Promise.resolve();
  });
  expect(savePdf).not.toHaveBeenCalled();
  expect(mockShow).not.toHaveBeenCalled();
});
