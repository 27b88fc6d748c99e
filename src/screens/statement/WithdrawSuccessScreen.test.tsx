import { fireEvent, render, screen } from '@testing-library/react-native';

import { WithdrawSuccessScreen } from './WithdrawSuccessScreen';

test('"Ok, entendi" leaves the statement alone in the stack', async () => {
  const reset = jest.fn();
  const props = {
    navigation: { reset, goBack: jest.fn() },
    route: { key: 'WithdrawSuccess', name: 'WithdrawSuccess' },
  };
  // @ts-expect-error: only the navigation calls the screen makes are given
  await render(<WithdrawSuccessScreen {...props} />);
  expect(screen.getByText('Saque solicitado!')).toBeTruthy();
  expect(screen.getByText('O valor será creditado em sua conta em até 7 dias.')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Ok, entendi' }));

  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'ExtractList' }] });
});
