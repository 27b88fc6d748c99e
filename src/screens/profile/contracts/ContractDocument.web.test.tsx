import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithServerState } from '@/contexts/serverState/testing/renderWithServerState';
import { ApiFailureMessage, type ApiFailure } from '@/core/ApiFailure';
import { ContractService } from '@/services/ContractService';

import { ContractDocument } from './ContractDocument.web';

jest.mock('@/services/ContractService', () => ({ ContractService: { pdf: jest.fn() } }));
const pdf = jest.mocked(ContractService.pdf);
const PDF = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
const failed = (kind: ApiFailure['kind']) => ({ kind, message: ApiFailureMessage.server });

// The test's renderer has no browser behind it to hold a blob's address.
const createObjectURL = jest.fn((_blob: Blob) => 'blob:contrato');
const revokeObjectURL = jest.fn();
Object.assign(URL, { createObjectURL, revokeObjectURL });

beforeEach(() => {
  pdf.mockReset();
  createObjectURL.mockClear();
});

// A raw frame is no kit component: it is found by its type.
const frames = () => screen.container.queryAll((node) => node.type === 'iframe');

test.each([
  ['a PDF', () => Promise.resolve(PDF), undefined],
  [
    'no connection',
    () => Promise.reject(failed('cannotConnect')),
    'Sem conexão, não foi possível carregar o contrato. Verifique sua internet e tente novamente.',
  ],
  [
    'a time-out',
    () => Promise.reject(failed('timeout')),
    'O servidor demorou para responder e não foi possível carregar o contrato. Tente novamente.',
  ],
  [
    'an answer that is no PDF',
    () => Promise.reject(failed('badData')),
    'Não foi possível carregar o contrato. Tente novamente mais tarde.',
  ],
] as const)('the document answered with %s', async (_name, answer, sentence) => {
  pdf.mockImplementation(answer);
  await renderWithServerState(<ContractDocument kind="pdf" uri="https://x/contratos/a.pdf" />);
  if (sentence) {
    expect(await screen.findByText(sentence)).toBeOnTheScreen();
    expect(frames()).toHaveLength(0);
  } else {
    await waitFor(() => expect(frames()).toHaveLength(1));
    expect(createObjectURL).toHaveBeenCalledWith(PDF);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  }
  expect(pdf).toHaveBeenCalledWith('https://x/contratos/a.pdf');
});

test('"Tentar novamente" fetches the document again and shows it', async () => {
  pdf.mockRejectedValueOnce(failed('server')).mockResolvedValueOnce(PDF);
  await renderWithServerState(<ContractDocument kind="pdf" uri="https://x/contratos/a.pdf" />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Tentar novamente' }));
  await waitFor(() => expect(frames()).toHaveLength(1));
  expect(pdf).toHaveBeenCalledTimes(2);
});

test('a page to sign is framed as it is, and no address fetches nothing', async () => {
  await renderWithServerState(<ContractDocument kind="page" uri="https://assinatura.exemplo/1" />);
  expect(frames()[0]?.props.src).toBe('https://assinatura.exemplo/1');
  await renderWithServerState(<ContractDocument kind="pdf" uri="" />);
  expect(pdf).not.toHaveBeenCalled();
});
