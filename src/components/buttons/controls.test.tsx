import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Theme } from '@/components/theme/Theme';

import { BadgeButton } from './BadgeButton';
import { Checkbox } from './Checkbox';
import { Radio } from './Radio';
import { Tag } from './Tag';
import { ThreeDotsButton } from './ThreeDotsButton';

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('checkbox-box').props.style);

describe('Checkbox', () => {
  test('a press toggles it, and the box follows', async () => {
    await render(<Checkbox label="Aceito" />);
    const row = screen.getByRole('checkbox');
    expect(boxStyle()).toMatchObject({
      borderWidth: 2,
      borderColor: Theme.colors['theme-light-surface'],
    });
    expect(boxStyle().backgroundColor).toBeUndefined();

    await fireEvent.press(row);
    expect(row.props.accessibilityState).toMatchObject({ checked: true });
    expect(boxStyle()).toMatchObject({
      borderWidth: 2,
      borderColor: Theme.colors['brand-primary-pure'],
      backgroundColor: Theme.colors['brand-primary-pure'],
    });
  });

  test('disabled and checked: filled box with a thin light border that cannot be unchecked', async () => {
    await render(<Checkbox label="Aceito" disabled defaultChecked />);
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    expect(boxStyle()).toMatchObject({
      borderWidth: 1,
      borderColor: Theme.colors['theme-light-surface'],
      backgroundColor: Theme.colors['brand-primary-pure'],
    });
  });
});

test('pressing a checked Radio unchecks it', async () => {
  await render(<Radio label="Opção" defaultChecked />);
  expect(screen.getByTestId('radio-dot')).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio'));
  expect(screen.queryByTestId('radio-dot')).toBeNull();
});

describe('ThreeDotsButton', () => {
  test('without an action it shows grey dots and does nothing', async () => {
    await render(<ThreeDotsButton />);
    expect(
      StyleSheet.flatten(screen.getByTestId('three-dots-dot').props.style).backgroundColor,
    ).toBe(Theme.colors['brand-primary-light']);
  });

  test('with an action the dots are dark yellow and a press calls it', async () => {
    const onPress = jest.fn();
    await render(<ThreeDotsButton onPress={onPress} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('three-dots-dot').props.style).backgroundColor,
    ).toBe(Theme.colors['brand-secondary-dark']);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['a BadgeButton without a number', <BadgeButton key="badge" />],
  ['a Tag with the number 0', <Tag key="tag" number={0} />],
])('%s still draws its count 0', async (_name, element) => {
  await render(element);
  // The badge's number is drawn; the button says it in its name instead.
  expect(screen.getByText('0', { includeHiddenElements: true })).toBeTruthy();
});
