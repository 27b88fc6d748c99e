import { fireEvent, render, screen } from '@testing-library/react-native';

import { WithdrawInputScreen } from './WithdrawInputScreen';

jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => React.useEffect(effect, [effect]),
  };
});

const navigate = jest.fn();
const MIN = 'O valor mínimo de saque é de R$\u00a04,00';

async function renderScreen(value?: number) {
  const props = {
    navigation: { navigate, goBack: jest.fn() },
    route: {
      key: 'WithdrawInput',
      name: 'WithdrawInput',
      params: value === undefined ? undefined : { value },
    },
  };
  // @ts-expect-error: only the navigation calls the screen makes are given
  await render(<WithdrawInputScreen {...props} />);
}

const continueButton = () => screen.getByRole('button', { name: 'Continuar' });

beforeEach(() => navigate.mockReset());

test('opens prefilled with the whole available balance and continues with it', async () => {
  await renderScreen(2500.5);

  expect(screen.getByText('R$\u00a02.500,50')).toBeTruthy();
  expect(screen.getByTestId('withdraw-amount').props.value).toBe('2.500,50');
  expect(continueButton()).toBeEnabled();

  await fireEvent.press(continueButton());
  expect(navigate).toHaveBeenCalledWith('WithdrawConfirmation', { value: 2500.5 });
});

test('a balance below the minimum opens with the minimum message and cannot continue', async () => {
  await renderScreen(3.5);

  expect(screen.getByText(MIN)).toBeTruthy();
  expect(continueButton()).toBeDisabled();
});

test.each([
  ['10001', 'O valor máximo de saque é de R$\u00a0100,00', false],
  ['10000', undefined, true],
  ['400', undefined, true],
  ['399', MIN, false],
  ['', MIN, false],
])('typing %j with R$ 100,00 available', async (digits, message, enabled) => {
  await renderScreen(100);

  await fireEvent.changeText(screen.getByTestId('withdraw-amount'), digits);

  if (message) expect(screen.getByText(message)).toBeTruthy();
  else expect(screen.queryByText(/O valor m/)).toBeNull();
  if (enabled) expect(continueButton()).toBeEnabled();
  else expect(continueButton()).toBeDisabled();
});

test('no parameter counts as nothing available', async () => {
  await renderScreen();

  expect(screen.getByText(MIN)).toBeTruthy();
  expect(continueButton()).toBeDisabled();
});
