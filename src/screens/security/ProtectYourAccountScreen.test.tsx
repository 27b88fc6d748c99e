import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { ApiFailure } from '@/core/ApiFailure';
import { profileUser } from '@/screens/shared/testing/profileUser';
import type { VerifyCodeResult } from '@/services/AuthService';
import { AuthService } from '@/services/AuthService';

import { ProtectYourAccountScreen } from './ProtectYourAccountScreen';
import { axiosFailure } from './testing/axiosFailure';

const mockShow = jest.fn();
jest.mock('@/contexts/ToastProvider', () => ({ useToastContext: () => ({ show: mockShow }) }));
const mockUser = profileUser();
jest.mock('@/contexts/AuthProvider', () => ({ useAuthContext: () => ({ user: mockUser }) }));
jest.mock('@/services/AuthService', () => ({
  AuthService: { sendVerificationCode: jest.fn(), verifyCode: jest.fn() },
}));
const mockDispatch = jest.fn();
const mockGoBack = jest.fn();
// One object, as the navigator gives: the focus effect depends on it.
const mockNavigation = { dispatch: mockDispatch, goBack: mockGoBack, isFocused: () => true };
// The latest focus effect, so a test can make the screen gain focus again.
let mockFocus: (() => void) | undefined;
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    useNavigation: () => mockNavigation,
    useFocusEffect: (effect: () => void) => {
      mockFocus = effect;
      useEffect(effect, [effect]);
    },
  };
});

const sendCode = jest.mocked(AuthService.sendVerificationCode);
const verifyCode = jest.mocked(AuthService.verifyCode);

const SENT = 'Enviamos um código de verificação por SMS para o celular terminado em 4321.';
const INVALID = 'Código inválido. Confira o código recebido ou peça um novo.';
const NO_CONNECTION = 'Não foi possível conectar. Verifique sua internet e tente novamente.';
const UNEXPECTED = 'Houve um erro inesperado. Por favor, tente novamente mais tarde.';

type Props = ComponentProps<typeof ProtectYourAccountScreen>;
const props = {
  navigation: { goBack: jest.fn() },
  route: { key: 'k', name: 'ProtectYourAccount' },
} as unknown as Props;

beforeEach(() => {
  jest.clearAllMocks();
  sendCode.mockReset().mockResolvedValue(SENT);
  verifyCode.mockReset();
});

const result = (status: VerifyCodeResult['status'], message: string) =>
  ({ status, message }) as VerifyCodeResult;
/** A failure not about the code, with the sentence it shows. */
const failed = (message: string): ApiFailure => ({ kind: 'server', message });
/** What the mocked check does: resolve with a result, or reject with a failure. */
const reply = (answer: VerifyCodeResult | ApiFailure) => () =>
  'kind' in answer ? Promise.reject(answer) : Promise.resolve(answer);

async function renderEntry() {
  await render(<ProtectYourAccountScreen {...props} />);
  await screen.findByText('Confirme seu código');
}

async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('confirmation-code-input'), code);
}

async function pressContinue() {
  await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  await act(async () => undefined);
}

describe('sending the code', () => {
  test('while the code is on its way the waiting view shows instead of the cells', async () => {
    let answer!: (reply: string) => void;
    sendCode.mockReturnValue(new Promise((done) => (answer = done)));
    await render(<ProtectYourAccountScreen {...props} />);
    expect(screen.getByText('Verificando')).toBeTruthy();
    expect(screen.getByText('Enviando código para o e-mail informado...')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-code-input')).toBeNull();
    await act(async () => answer(SENT));
    await screen.findByText('Confirme seu código');
  });

  test("each gain of focus sends one for the consignor's CPF and shows the reply", async () => {
    await renderEntry();
    expect(sendCode).toHaveBeenCalledWith('529.982.247-25');
    expect(mockShow).toHaveBeenCalledWith({ label: SENT, status: 'success' });
    expect(screen.getByText('Novo código em 60s')).toBeTruthy();

    await act(async () => mockFocus?.());
    await screen.findByText('Confirme seu código');
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a refusal', axiosFailure(429, 'Muitos códigos enviados.'), 'Muitos códigos enviados.'],
    ['a 500 record', axiosFailure(500, { message: 'Internal Server Error' }), UNEXPECTED],
    ['a 500 text', axiosFailure(500, 'Internal Server Error'), UNEXPECTED],
    ['no connection', axiosFailure(undefined, undefined, 'ERR_NETWORK'), NO_CONNECTION],
  ])('%s is told and leads back, with no code to wait for', async (_case, error, label) => {
    sendCode.mockRejectedValue(error);
    await render(<ProtectYourAccountScreen {...props} />);
    await act(async () => undefined);
    expect(mockShow.mock.calls).toEqual([[{ label, status: 'error' }]]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('checking the code', () => {
  test.each([
    ['five digits', ['12345']],
    ['six digits, one then deleted', ['123456', '12345']],
  ])('%s send nothing and show nothing', async (_case, typed) => {
    await renderEntry();
    mockShow.mockClear();
    for (const code of typed) await typeCode(code);
    await pressContinue();
    expect(verifyCode).not.toHaveBeenCalled();
    expect(mockShow).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a right code',
      result('SUCCESS', 'Celular verificado com sucesso!'),
      'success',
      StackActions.replace('ProtectYourAccountSuccess'),
    ],
    [
      'an already verified consignor',
      result('USER_ALREADY_VERIFIED', 'Usuário já verificado.'),
      'success',
      StackActions.popTo('SecurityList'),
    ],
    ['a wrong code', result('CODE_INVALID', INVALID), 'error', undefined],
    ['anything else', failed('Tente mais tarde.'), 'error', undefined],
  ])('%s', async (_case, answer, status, action) => {
    verifyCode.mockImplementation(reply(answer));
    await renderEntry();
    mockShow.mockClear();
    await typeCode('654321');
    await pressContinue();

    expect(verifyCode).toHaveBeenCalledWith({ cpf: '529.982.247-25', code: '654321' });
    expect(mockShow.mock.calls).toEqual([[{ label: answer.message, status }]]);
    if (action) expect(mockDispatch).toHaveBeenCalledWith(action);
    else expect(mockDispatch).not.toHaveBeenCalled();
  });

  test('after a wrong code the cells are empty and a new code can be typed and sent', async () => {
    verifyCode
      .mockResolvedValueOnce(result('CODE_INVALID', INVALID))
      .mockResolvedValueOnce(result('SUCCESS', 'ok'));
    await renderEntry();
    await typeCode('111111');
    await pressContinue();
    expect(screen.queryByText('1')).toBeNull();
    // Nothing typed yet: no second check.
    await pressContinue();
    expect(verifyCode).toHaveBeenCalledTimes(1);
    await typeCode('222222');
    await pressContinue();
    expect(verifyCode).toHaveBeenLastCalledWith({ cpf: '529.982.247-25', code: '222222' });
    expect(mockDispatch).toHaveBeenCalledWith(StackActions.replace('ProtectYourAccountSuccess'));
  });
});

test.each([
  ['a server failure', failed(UNEXPECTED)],
  ['no answer', { kind: 'cannotConnect', temporary: true, message: NO_CONNECTION } as const],
])('after %s the code stays in the cells and is sent again as it is', async (_case, answer) => {
  verifyCode.mockImplementationOnce(reply(answer)).mockResolvedValueOnce(result('SUCCESS', 'ok'));
  await renderEntry();
  await typeCode('654321');
  await pressContinue();
  expect(mockShow).toHaveBeenLastCalledWith({ label: answer.message, status: 'error' });
  for (const digit of '654321') expect(screen.getByText(digit)).toBeTruthy();
  await pressContinue();
  expect(verifyCode).toHaveBeenCalledTimes(2);
  expect(verifyCode).toHaveBeenLastCalledWith({ cpf: '529.982.247-25', code: '654321' });
});

describe('asking for a new code', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  async function openSheetAfterCountdown() {
    await renderEntry();
    expect(
      screen.getByRole('button', { name: 'Aguarde para reenviar novo código' }),
    ).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(61000);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Não recebi meu código' }));
    const sheet = screen.getByTestId('bottom-modal-sheet');
    expect(within(sheet).getByText('Ainda não recebeu seu código?')).toBeTruthy();
    mockShow.mockClear();
    return sheet;
  }

  test('waits for the countdown, then resends and holds the button back again', async () => {
    const sheet = await openSheetAfterCountdown();
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Reenviar código' }));
    await act(async () => undefined);

    expect(sendCode).toHaveBeenCalledTimes(2);
    expect(mockShow.mock.calls).toEqual([[{ label: 'Código reenviado', status: 'success' }]]);
    expect(
      screen.getByRole('button', { name: 'Aguarde para reenviar novo código' }),
    ).toBeDisabled();
    expect(screen.getByText('Novo código em 60s')).toBeTruthy();
  });

  test('a failed resend is told and leaves the button ready', async () => {
    const sheet = await openSheetAfterCountdown();
    sendCode.mockRejectedValue(axiosFailure(undefined, undefined, 'ERR_NETWORK'));
    await fireEvent.press(within(sheet).getByRole('button', { name: 'Reenviar código' }));
    await act(async () => undefined);
    expect(mockShow.mock.calls).toEqual([[{ label: NO_CONNECTION, status: 'error' }]]);
    expect(screen.getByRole('button', { name: 'Não recebi meu código' })).toBeEnabled();
  });
});
