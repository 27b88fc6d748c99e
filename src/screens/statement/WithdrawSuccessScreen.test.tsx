import { fireEvent, render, screen } from '@testing-library/react-native';

import { WithdrawSuccessScreen } from './WithdrawSuccessScreen';

const mockClose = jest.fn();
jest.mock('@/contexts/ExtractProvider', () => ({
  useExtractContext: () => ({ closeWithdrawFlow: mockClose }),
}));

test('"Ok, entendi" ends the flow and leaves the statement alone in the stack', async () => {
  const reset = jest.fn(() => expect(mockClose).toHaveBeenCalled());
  const props = {
    navigation: { reset, goBack: jest.fn() },
    route: { key: 'WithdrawSuccess', name: 'WithdrawSuccess' },
  };
  // @ts-expect-error: only the navigation calls the screen makes are given
  await render(<WithdrawSuccessScreen {...props} />);
  expect(screen.getByText('Saque solicitado!')).toBeTruthy();
  expect(screen.getByText('O valor será creditado em sua conta em até 7 dias.')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Ok, entendi' }));

  expect(mockClose).toHaveBeenCalledTimes(1);
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'ExtractList' }] });
});
