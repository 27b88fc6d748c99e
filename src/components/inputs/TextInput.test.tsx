import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextInput } from './TextInput';

const CURRENCY = { decimalSeparator: ',', groupSeparator: '.', precision: 2 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function type(keys: string) {
  const shown: string[] = [];
  for (const key of keys) {
    const input = screen.getByTestId('amount');
    await fireEvent.changeText(input, `${input.props.value}${key}`);
    shown.push(screen.getByTestId('amount').props.value);
  }
  return shown;
}

describe('currency TextInput', () => {
  test('each digit shifts the amount left: 1, 2, 3 shows 1,23, and on to 1.234,56', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextInput testID="amount" type="currency" options={CURRENCY} onChangeText={onChangeText} />,
    );
    expect(screen.getByTestId('amount').props.value).toBe('0,00');
    expect(onChangeText).not.toHaveBeenCalled();

    expect(await type('123456')).toEqual(['0,01', '0,12', '1,23', '12,34', '123,45', '1.234,56']);
    expect(onChangeText).toHaveBeenLastCalledWith('1.234,56');
  });

  test('deleting the last character shifts right, and an emptied field shows 0,00', async () => {
    await render(<TextInput testID="amount" type="currency" options={CURRENCY} />);
    await type('12345');
    await fireEvent.changeText(screen.getByTestId('amount'), '123,4');
    expect(screen.getByTestId('amount').props.value).toBe('12,34');
    await fireEvent.changeText(screen.getByTestId('amount'), '');
    expect(screen.getByTestId('amount').props.value).toBe('0,00');
  });

  test('a default of 150.5 shows and reports 150,50 at once; typing 1 then shows 1.505,01', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextInput
        testID="amount"
        type="currency"
        options={CURRENCY}
        defaultValue={150.5}
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByTestId('amount').props.value).toBe('150,50');
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('150,50');

    expect(await type('1')).toEqual(['1.505,01']);
    expect(onChangeText).toHaveBeenLastCalledWith('1.505,01');
  });

  test('a new default is shown and reported again', async () => {
    const onChangeText = jest.fn();
    const { rerender } = await render(
      <TextInput testID="amount" type="currency" defaultValue={10} onChangeText={onChangeText} />,
    );
    await rerender(
      <TextInput testID="amount" type="currency" defaultValue={42.1} onChangeText={onChangeText} />,
    );
    expect(screen.getByTestId('amount').props.value).toBe('42,10');
    expect(onChangeText.mock.calls).toEqual([['10,00'], ['42,10']]);
  });
});

test('a plain TextInput with a default reports it, holds it and shows it', async () => {
  const onChangeText = jest.fn();
  await render(<TextInput testID="amount" defaultValue="Loja" onChangeText={onChangeText} />);
  expect(screen.getByTestId('amount').props.value).toBe('Loja');
  expect(onChangeText).toHaveBeenCalledWith('Loja');
});

describe('the message line', () => {
  test.each([
    ['no error', undefined],
    ['an error without a message', { message: '' }],
  ])('with %s no message text is drawn', async (_case, error) => {
    await render(<TextInput testID="amount" label="Valor" error={error} />);
    expect(screen.getAllByText(/.+/).map((text) => text.props.children)).toEqual(['Valor']);
  });

  test('an error message shows under the field and leaves after it is cleared', async () => {
    const { rerender } = await render(
      <TextInput testID="amount" label="Valor" error={{ message: 'Valor mínimo R$ 4,00' }} />,
    );
    expect(screen.getByText('Valor mínimo R$ 4,00')).toBeTruthy();

    await rerender(<TextInput testID="amount" label="Valor" error={undefined} />);
    // It slides and fades out first, then gives its line back.
    expect(screen.getByText('Valor mínimo R$ 4,00')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Valor mínimo R$ 4,00')).toBeNull();
  });
});
