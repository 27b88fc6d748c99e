import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { confirm, ConfirmHost } from './confirm.web';

const question = (onYes = jest.fn(), onNo = jest.fn()) => ({
  title: 'Sair da conta',
  message: 'Você têm certeza que deseja se desconectar?',
  answers: [
    { text: 'Sim', isPreferred: true, onPress: onYes },
    { text: 'Não', style: 'cancel' as const, onPress: onNo },
  ],
});

describe('confirm in the browser', () => {
  test('shows the same title, message and answers, and an answer runs once and closes', async () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    await render(<ConfirmHost />);
    expect(screen.queryByText('Sair da conta')).toBeNull();

    await act(async () => confirm(question(onYes, onNo)));
    expect(screen.getByText('Sair da conta')).toBeTruthy();
    expect(screen.getByText('Você têm certeza que deseja se desconectar?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sim' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Não' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByText('Sair da conta')).toBeNull();
  });

  test.each([
    ['the "Não" answer', () => screen.getByRole('button', { name: 'Não' })],
    [
      'a press beside the dialog',
      () => screen.getByTestId('confirm-backdrop', { includeHiddenElements: true }),
    ],
  ])('%s takes the cancel answer', async (_case, target) => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    await render(<ConfirmHost />);
    await act(async () => confirm(question(onYes, onNo)));
    await fireEvent.press(target());
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByText('Sair da conta')).toBeNull();
  });
});
