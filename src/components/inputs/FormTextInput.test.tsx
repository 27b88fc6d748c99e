import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FormProvider, useForm, type UseFormReturn } from 'react-hook-form';

import { FormTextInput, type FormTextInputProps } from './FormTextInput';

type Values = { cpf: string; celular: string; zipcode: string; code: string; password: string };
type Form = UseFormReturn<Values>;

// The label and message motions run on timers; they are not what these tests look at.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Harness({
  onForm,
  ...field
}: FormTextInputProps<Values> & { onForm: (form: Form) => void }) {
  const form = useForm<Values>({
    defaultValues: { cpf: '', celular: '', zipcode: '', code: '', password: '' },
  });
  useEffect(() => {
    onForm(form);
  }, [form, onForm]);
  return (
    <FormProvider {...form}>
      <FormTextInput<Values> testID="field" {...field} />
    </FormProvider>
  );
}

async function draw(field: FormTextInputProps<Values>) {
  let form: Form | undefined;
  await render(<Harness {...field} onForm={(given) => (form = given)} />);
  return () => form!.getValues(field.name);
}

async function typeOneByOne(keys: string) {
  const shown: string[] = [];
  for (const key of keys) {
    const input = screen.getByTestId('field');
    await fireEvent.changeText(input, `${input.props.value}${key}`);
    shown.push(screen.getByTestId('field').props.value);
  }
  return shown;
}

describe('masked FormTextInput', () => {
  test('a CPF grows digit by digit and a twelfth digit is dropped', async () => {
    const stored = await draw({ name: 'cpf', mask: '999.999.999-99' });
    const shown = await typeOneByOne('123456789012');
    expect(shown).toEqual([
      '1',
      '12',
      '123',
      '123.4',
      '123.45',
      '123.456',
      '123.456.7',
      '123.456.78',
      '123.456.789',
      '123.456.789-0',
      '123.456.789-01',
      '123.456.789-01',
    ]);
    expect(stored()).toBe('123.456.789-01');
  });

  test.each([
    ['(99) 99999-9999', 'celular' as const, '11987654321', '(11) 98765-4321'],
    ['99999-999', 'zipcode' as const, '01310100', '01310-100'],
    ['999', 'code' as const, '0134', '013'],
  ])('the pattern %s ends showing the full example', async (mask, name, digits, full) => {
    const stored = await draw({ name, mask });
    const shown = await typeOneByOne(digits);
    expect(shown.at(-1)).toBe(full);
    expect(stored()).toBe(full);
  });

  test('pasting an already formatted CPF stores it unchanged', async () => {
    const stored = await draw({ name: 'cpf', mask: '999.999.999-99' });
    await fireEvent.changeText(screen.getByTestId('field'), '123.456.789-01');
    expect(stored()).toBe('123.456.789-01');
  });
});

describe('FormTextInput labels and passwords', () => {
  test('with neither label nor placeholder the field name is the label, never a platform placeholder', async () => {
    await draw({ name: 'zipcode' });
    expect(screen.getByText('zipcode')).toBeTruthy();
    expect(screen.getByTestId('field').props.placeholder).toBeUndefined();
  });

  test('the label wins over the placeholder', async () => {
    await draw({ name: 'zipcode', label: 'CEP', placeholder: 'Digite o CEP' });
    expect(screen.getByText('CEP')).toBeTruthy();
    expect(screen.queryByText('Digite o CEP')).toBeNull();
  });

  test('a password starts hidden and each press of the eye toggles it', async () => {
    await draw({ name: 'password', password: true, placeholder: 'Senha' });
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText('Mostrar senha'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('field').props.keyboardType).toBe('visible-password');
    await fireEvent.press(screen.getByLabelText('Ocultar senha'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
  });

  test('a keyboard kind given by the caller stays in both visibility states', async () => {
    await draw({ name: 'password', password: true, keyboardType: 'number-pad' });
    expect(screen.getByTestId('field').props.keyboardType).toBe('number-pad');
    await fireEvent.press(screen.getByLabelText('Mostrar senha'));
    expect(screen.getByTestId('field').props.keyboardType).toBe('number-pad');
  });

  test('the end-of-editing action runs once when editing ends by losing focus', async () => {
    const onEndEditing = jest.fn();
    await draw({ name: 'zipcode', onEndEditing });
    const input = screen.getByTestId('field');
    await fireEvent(input, 'focus');
    await fireEvent(input, 'endEditing');
    await fireEvent(input, 'blur');
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });

  test('a caller change action replaces the binding to the form', async () => {
    const onChangeText = jest.fn();
    const stored = await draw({ name: 'zipcode', onChangeText });
    await fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(stored()).toBe('');
  });
});
