import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';

import {
  renderWithServerState,
  serverStateWrapper,
} from '@/contexts/serverState/testing/renderWithServerState';
import { ApiFailureMessage, type ApiFailure } from '@/core/ApiFailure';
import { Config } from '@/core/config';
import { ContractEntity } from '@/domain/ContractEntity';
import { FileSystemHelper } from '@/helpers/FileSystemHelper';
import { ContractService } from '@/services/ContractService';

import { ContractScreen } from './ContractScreen';
import { useContracts } from './useContracts';

const mockShow = jest.fn();
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/contexts/ToastProvider', () => ({ useToastContext: () => ({ show: mockShow }) }));
jest.mock('@/services/ContractService', () => ({
  ContractService: {
    list: jest.fn(),
    documentAddress: jest.requireActual('@/services/ContractService').ContractService
      .documentAddress,
  },
}));
jest.mock('@/helpers/FileSystemHelper', () => ({
  FileSystemHelper: {
    documentPath: (name: string) => `file:///docs/${name}`,
    download: jest.fn(),
    share: jest.fn(async () => undefined),
  },
}));

const list = ContractService.list as jest.Mock;
const download = FileSystemHelper.download as jest.Mock;
const share = FileSystemHelper.share as jest.Mock;
const navigate = jest.fn();

const ACTIVE = new ContractEntity({
  store_id: 1,
  store: 'Trovela Pinheiros',
  img: 'a.pdf',
  status: 'Ativo',
});
const PENDING = new ContractEntity({
  id: 7,
  store_id: 2,
  store: 'Trovela Savassi',
  img: 'b.pdf',
  status: 'Pendente de assinatura',
});
const SECOND_OF_STORE_1 = new ContractEntity({
  store_id: 1,
  store: 'Trovela Pinheiros (aditivo)',
  img: 'c.pdf',
  status: 'Ativo',
});

const setParams = jest.fn();

async function draw(params?: { contractId: number }) {
  const props = {
    navigation: { navigate, goBack: jest.fn(), setParams },
    route: { key: 'Contract', name: 'Contract', params },
  };
  // @ts-expect-error: only the navigation calls the screen makes are given
  await renderWithServerState(<ContractScreen {...props} />);
  // The library tells its answers on a timer of its own.
  await act(() => new Promise((done) => setTimeout(done, 10)));
}

const cards = () => screen.getAllByTestId('contract-card');
const cardOf = (title: string) => within(cards().find((card) => within(card).queryByText(title))!);

beforeEach(() => {
  list.mockReset().mockResolvedValue([ACTIVE, PENDING]);
  download.mockReset();
  share.mockClear();
  navigate.mockReset();
  mockShow.mockReset();
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
});
afterEach(() => jest.restoreAllMocks());

test('lists the contracts: a pending one is marked and leads to its signing, from the card and its options', async () => {
  await draw();
  expect(screen.getByText('CONTRATOS')).toBeTruthy();
  expect(cards()).toHaveLength(2);
  expect(cardOf('Trovela Pinheiros').queryByText('ASSINATURA PENDENTE')).toBeNull();
  expect(cardOf('Trovela Pinheiros').getByRole('button', { name: 'Ver contrato' })).toBeEnabled();
  expect(cardOf('Trovela Pinheiros').getByRole('button', { name: 'Opções' })).toBeEnabled();
  expect(cardOf('Trovela Savassi').getByText('ASSINATURA PENDENTE')).toBeTruthy();
  expect(cardOf('Trovela Savassi').queryByRole('button', { name: 'Ver contrato' })).toBeNull();
  expect(screen.queryByText('Ativo')).toBeNull();
  expect(screen.queryByText('Pendente')).toBeNull();

  await fireEvent.press(
    cardOf('Trovela Savassi').getByRole('button', { name: 'Assinar contrato' }),
  );
  expect(navigate).toHaveBeenLastCalledWith('ContractSign', { contractId: 7 });
  navigate.mockReset();
  await fireEvent.press(cardOf('Trovela Savassi').getByRole('button', { name: 'Opções' }));
  const sheet = within(screen.getByTestId('bottom-modal-sheet'));
  expect(sheet.queryByRole('button', { name: 'Baixar' })).toBeNull();
  await fireEvent.press(sheet.getByRole('button', { name: 'Ver e assinar' }));
  expect(navigate).toHaveBeenLastCalledWith('ContractSign', { contractId: 7 });
  expect(download).not.toHaveBeenCalled();
});

test.each([
  ['pending: its signing', 7, ['ContractSign', { contractId: 7 }]],
  ['active: its viewer', 3, ['ContractView', { title: 'Trovela Pinheiros', fileURL: 'a.pdf' }]],
])('opened from its news, a contract opens once the list is here (%s)', async (_, id, target) => {
  list.mockResolvedValue([
    new ContractEntity({
      id: 3,
      store_id: 1,
      store: 'Trovela Pinheiros',
      img: 'a.pdf',
      status: 'Ativo',
    }),
    PENDING,
  ]);
  await draw({ contractId: id });
  expect(navigate.mock.calls).toEqual([target]);
  expect(setParams).toHaveBeenCalledWith({ contractId: undefined });
});

test('"Ver contrato" opens the viewer with the store name and the file reference unchanged', async () => {
  await draw();
  await fireEvent.press(cardOf('Trovela Pinheiros').getByRole('button', { name: 'Ver contrato' }));
  expect(navigate).toHaveBeenCalledWith('ContractView', {
    title: 'Trovela Pinheiros',
    fileURL: 'a.pdf',
  });
});

test('two contracts of one store: "Ver contrato" on either opens the first', async () => {
  list.mockResolvedValue([ACTIVE, SECOND_OF_STORE_1]);
  await draw();
  await fireEvent.press(
    cardOf('Trovela Pinheiros (aditivo)').getByRole('button', { name: 'Ver contrato' }),
  );
  expect(navigate).toHaveBeenCalledWith('ContractView', {
    title: 'Trovela Pinheiros',
    fileURL: 'a.pdf',
  });
});

test('an empty list shows nothing under the header', async () => {
  list.mockResolvedValue([]);
  await draw();
  expect(screen.queryAllByTestId('contract-card')).toHaveLength(0);
  expect(screen.getByText('CONTRATOS')).toBeTruthy();
});

const failed = (kind: ApiFailure['kind']) => ({ kind, message: ApiFailureMessage.server });

describe('what the list shows for each answer', () => {
  test.each([
    ['a list', async () => [ACTIVE], 1, undefined],
    ['an empty list', async () => [], 0, undefined],
    [
      'no connection',
      () => Promise.reject(failed('cannotConnect')),
      0,
      'Sem conexão, não foi possível carregar seus contratos. Verifique sua internet e tente novamente.',
    ],
    [
      'a time-out',
      () => Promise.reject(failed('timeout')),
      0,
      'O servidor demorou para responder e não foi possível carregar seus contratos. Tente novamente.',
    ],
    [
      'an ended session',
      () => Promise.reject(failed('unauthorized')),
      0,
      'Sua sessão expirou. Entre novamente para ver seus contratos.',
    ],
    [
      'a server failure',
      () => Promise.reject(failed('server')),
      0,
      'Não foi possível carregar seus contratos. Tente novamente mais tarde.',
    ],
  ] as const)('%s', async (_name, answer, shownCards, sentence) => {
    list.mockImplementation(answer);
    await draw();
    expect(screen.queryAllByTestId('contract-card')).toHaveLength(shownCards);
    if (sentence) expect(screen.getByText(sentence)).toBeOnTheScreen();
    else expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  test('"Tentar novamente" loads the list again, in place of the failure', async () => {
    list.mockRejectedValueOnce(failed('server'));
    await draw();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  test('a failed reload keeps the list under its notice, with no toast', async () => {
    const { result } = await renderHook(() => useContracts(), {
      wrapper: serverStateWrapper().wrapper,
    });
    await waitFor(() => expect(result.current.contractsList).toEqual([ACTIVE, PENDING]));
    list.mockRejectedValueOnce(failed('cannotConnect'));
    await act(() => result.current.findAllContracts());
    await waitFor(() => expect(result.current.failure).toMatchObject({ kind: 'cannotConnect' }));
    expect(result.current.contractsList).toEqual([ACTIVE, PENDING]);
    expect(result.current.loaded).toBe(true);
    expect(mockShow).not.toHaveBeenCalled();
  });

  test('an older answer arriving after a newer one is dropped', async () => {
    const { result } = await renderHook(() => useContracts(), {
      wrapper: serverStateWrapper().wrapper,
    });
    await waitFor(() => expect(result.current.loaded).toBe(true));
    let older!: (contracts: ContractEntity[]) => void;
    list.mockReturnValueOnce(new Promise((done) => (older = done)));
    list.mockResolvedValueOnce([PENDING]);
    await act(async () => {
      void result.current.findAllContracts();
      await result.current.findAllContracts();
    });
    await waitFor(() => expect(result.current.contractsList).toEqual([PENDING]));
    await act(async () => older([ACTIVE]));
    await act(() => new Promise((done) => setTimeout(done, 10)));
    expect(result.current.contractsList).toEqual([PENDING]);
  });
});

describe('"Baixar" in the options sheet', () => {
  async function pressDownload() {
    await draw();
    await fireEvent.press(cardOf('Trovela Pinheiros').getByRole('button', { name: 'Opções' }));
    const sheet = within(screen.getByTestId('bottom-modal-sheet'));
    expect(sheet.getByText('Opções')).toBeTruthy();
    await fireEvent.press(sheet.getByRole('button', { name: 'Baixar' }));
    await act(async () => undefined);
    return sheet;
  }

  test('downloads the stored file under the slug and the time, then shares it; the sheet stays', async () => {
    download.mockResolvedValue({ uri: 'file:///docs/trovela-pinheiros-1700000000000.pdf' });
    const sheet = await pressDownload();
    expect(download).toHaveBeenCalledWith(
      `${Config.STORAGE_URL}/contratos/a.pdf`,
      'file:///docs/trovela-pinheiros-1700000000000.pdf',
    );
    expect(share).toHaveBeenCalledWith('file:///docs/trovela-pinheiros-1700000000000.pdf');
    expect(sheet.getByRole('button', { name: 'Baixar' })).not.toBeBusy();
    expect(mockShow).not.toHaveBeenCalled();
  });

  /** The sheet closes so the notice is not hidden behind it; opened again, "Baixar" is ready. */
  async function expectSheetClosedAndReady() {
    await waitFor(() => expect(screen.queryByTestId('bottom-modal-sheet')).toBeNull());
    await fireEvent.press(cardOf('Trovela Pinheiros').getByRole('button', { name: 'Opções' }));
    const sheet = within(screen.getByTestId('bottom-modal-sheet'));
    expect(sheet.getByRole('button', { name: 'Baixar' })).toBeEnabled();
  }

  test('a download that gave no PDF shares nothing, says so and can be pressed again', async () => {
    download.mockResolvedValue(undefined);
    await pressDownload();
    expect(share).not.toHaveBeenCalled();
    expect(mockShow.mock.calls).toEqual([
      [
        {
          label: 'Houve um erro inesperado. Por favor, tente novamente mais tarde.',
          status: 'error',
        },
      ],
    ]);
    await expectSheetClosedAndReady();
  });

  test('a share the device refuses ends the busy state and shows nothing', async () => {
    download.mockResolvedValue({ uri: 'file:///docs/x.pdf' });
    share.mockRejectedValueOnce(new Error('AbortError'));
    const sheet = await pressDownload();
    expect(mockShow).not.toHaveBeenCalled();
    expect(sheet.getByRole('button', { name: 'Baixar' })).not.toBeBusy();
  });

  test.each([
    [
      'no connection',
      new TypeError('Failed to fetch'),
      'Não foi possível conectar. Verifique sua internet e tente novamente.',
    ],
    [
      'no answer in time',
      Object.assign(new Error('late'), { name: 'TimeoutError' }),
      'O servidor demorou para responder. Verifique sua internet e tente novamente.',
    ],
  ])('a download with %s says so', async (_case, error, label) => {
    download.mockRejectedValue(error);
    await pressDownload();
    expect(mockShow).toHaveBeenCalledWith({ label, status: 'error' });
    await expectSheetClosedAndReady();
  });

  test('a second press while a download runs starts no second one', async () => {
    let finish!: (value: undefined) => void;
    download.mockReturnValue(new Promise((done) => (finish = done)));
    const sheet = await pressDownload();
    expect(sheet.getByRole('button', { name: 'Baixar' })).toBeBusy();
    await fireEvent.press(sheet.getByRole('button', { name: 'Baixar' }));
    expect(download).toHaveBeenCalledTimes(1);
    await act(async () => finish(undefined));
  });
});
