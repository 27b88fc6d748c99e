import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { Theme } from '@/components/theme/Theme';

import { Dropdown, type DropdownOption, type DropdownProps } from './Dropdown';

type Values = { city?: DropdownOption };
type Form = UseFormReturn<Values>;

const CITIES: DropdownOption[] = [
  { label: 'São Paulo', value: 1 },
  { label: 'Santos', value: 2 },
  { label: 'Campinas', value: 3 },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

function Harness({
  onForm,
  ...props
}: Omit<DropdownProps<Values>, 'name'> & { onForm: (form: Form) => void }) {
  const form = useForm<Values>();
  useEffect(() => {
    onForm(form);
  }, [form, onForm]);
  return <Dropdown<Values> name="city" control={form.control} {...props} />;
}

async function draw(props: Partial<DropdownProps<Values>> = {}) {
  let form: Form | undefined;
  const utils = await render(
    <Harness data={CITIES} {...props} onForm={(given) => (form = given)} />,
  );
  await elapse(50);
  return { ...utils, held: () => form!.getValues('city') };
}

const open = () => fireEvent.press(screen.getByTestId('dropdown-city'));
const sheet = () => within(screen.getByTestId('bottom-modal-sheet'));
const shownOptions = () =>
  CITIES.map((city) => String(city.label)).filter((label) => sheet().queryByText(label));

describe('Dropdown search', () => {
  test('filters 50 ms after the last change, blind to case and accents', async () => {
    await draw();
    await open();
    await fireEvent.changeText(screen.getByTestId('dropdown-search'), 'sao');
    await elapse(49);
    expect(shownOptions()).toEqual(['São Paulo', 'Santos', 'Campinas']);
    await elapse(1);
    expect(shownOptions()).toEqual(['São Paulo']);
  });

  test('a text that matches nothing shows "Nenhum item encontrado"', async () => {
    await draw();
    await open();
    await fireEvent.changeText(screen.getByTestId('dropdown-search'), 'recife');
    await elapse(50);
    expect(shownOptions()).toEqual([]);
    expect(screen.getByText('Nenhum item encontrado')).toBeTruthy();
  });

  test('a sheet closed after a search reopens with the same text and options', async () => {
    const onSelected = jest.fn();
    const { held } = await draw({ onSelected });
    await open();
    await fireEvent.changeText(screen.getByTestId('dropdown-search'), 'SAN');
    await elapse(50);
    await fireEvent.press(sheet().getByText('Santos'));
    expect(held()).toEqual({ label: 'Santos', value: 2 });
    expect(onSelected).toHaveBeenCalledWith({ label: 'Santos', value: 2 });
    await elapse(200);

    await open();
    expect(screen.getByTestId('dropdown-search').props.value).toBe('SAN');
    expect(shownOptions()).toEqual(['Santos']);
  });

  test.each([
    ['before the first 50 ms are up', 10],
    ['as they end', 50],
    ['after them', 80],
  ])(
    'a list that comes %s is shown whole, and so is a newer one while a search is applied',
    async (_, at) => {
      const { rerender } = await render(<Harness data={[]} onForm={() => undefined} />);
      await elapse(at);
      await rerender(<Harness data={CITIES} onForm={() => undefined} />);
      await elapse(60);
      await open();
      expect(shownOptions()).toEqual(['São Paulo', 'Santos', 'Campinas']);
      await fireEvent.changeText(screen.getByTestId('dropdown-search'), 'camp');
      await elapse(50);
      expect(shownOptions()).toEqual(['Campinas']);
      // A new list shows whole at once; the text waits for its next change.
      await rerender(
        <Harness data={[...CITIES, { label: 'Campos', value: 4 }]} onForm={() => undefined} />,
      );
      expect(shownOptions()).toEqual(['São Paulo', 'Santos', 'Campinas']);
      expect(sheet().getByText('Campos')).toBeTruthy();
    },
  );

  test('with no options there is no search field and the empty text shows', async () => {
    await draw({ data: [] });
    await open();
    expect(screen.queryByTestId('dropdown-search')).toBeNull();
    expect(screen.getByText('Nenhum item encontrado')).toBeTruthy();
  });
});

describe('Dropdown preselection', () => {
  test('a default found in the options is held and shown without calling onSelected', async () => {
    const onSelected = jest.fn();
    const { held } = await draw({ defaultValue: { label: 'Campinas', value: 3 }, onSelected });
    expect(held()).toEqual({ label: 'Campinas', value: 3 });
    expect(screen.getByText('Campinas')).toBeTruthy();
    expect(onSelected).not.toHaveBeenCalled();
  });

  test('the row shows the placeholder until something is held, then keeps it above the value', async () => {
    await draw({ placeholder: 'Cidade' });
    const row = () => screen.getByTestId('dropdown-city');
    expect(row()).toHaveTextContent('Cidade');
    await open();
    await fireEvent.press(sheet().getByText('Santos'));
    // The field's name, then the value: a bare "Santos" would not say what was chosen.
    expect(row()).toHaveTextContent('Cidade Santos');
    expect(screen.getByTestId('dropdown-city-value')).toHaveTextContent('Santos');
  });

  test('without a placeholder of its own no name is shown above the value', async () => {
    await draw({ defaultValue: CITIES[1] });
    expect(screen.getByTestId('dropdown-city')).toHaveTextContent('Santos');
  });

  test('the light variant shows the value alone, on one line', async () => {
    await draw({ placeholder: 'Loja', variant: 'light', defaultValue: CITIES[1] });
    expect(screen.getByTestId('dropdown-city')).toHaveTextContent('Santos');
    expect(screen.getByTestId('dropdown-city-value').props.numberOfLines).toBe(1);
  });

  test('a new default value preselects again; a rebuilt list with the same default does not undo a pick', async () => {
    const { rerender, held } = await draw({ defaultValue: CITIES[0] });
    await open();
    await fireEvent.press(sheet().getByText('Santos'));
    await rerender(
      <Harness
        data={CITIES.map((city) => ({ ...city }))}
        defaultValue={{ ...CITIES[0] }}
        onForm={() => undefined}
      />,
    );
    await elapse(50);
    expect(held()).toEqual({ label: 'Santos', value: 2 });

    await rerender(<Harness data={CITIES} defaultValue={CITIES[2]} onForm={() => undefined} />);
    await elapse(50);
    expect(held()).toEqual({ label: 'Campinas', value: 3 });
  });

  test('the held option is marked in the list', async () => {
    await draw({ defaultValue: CITIES[1] });
    await open();
    const color = (label: string) => StyleSheet.flatten(sheet().getByText(label).props.style).color;
    expect(color('Santos')).toBe(Theme.colors['brand-secondary-dark']);
    expect(color('Campinas')).toBe(Theme.colors['feedback-neutrals-grey-10']);
  });
});
