import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MoneyIcon } from '@/components/icons/Icons';
import { Theme } from '@/components/theme/Theme';

import { Button } from './Button';

async function draw(props: Partial<Parameters<typeof Button>[0]> = {}) {
  const onPress = jest.fn();
  await render(<Button label="Entrar" onPress={onPress} {...props} />);
  const control = screen.getByRole('button');
  return {
    onPress,
    control,
    frame: StyleSheet.flatten(control.props.style),
    caption: StyleSheet.flatten(screen.getByText('Entrar').props.style),
  };
}

describe('Button look, rules applied in order', () => {
  test.each([
    [{}, Theme.colors['brand-secondary-pure'], Theme.colors['brand-primary-pure'], 'Lato-Bold', 16],
    [
      { variant: 'light' as const },
      'transparent',
      Theme.colors['brand-secondary-pure'],
      'Lato-Bold',
      14,
    ],
    [
      { disabled: true },
      Theme.colors['theme-light-surface'],
      Theme.colors['feedback-neutrals-grey-70'],
      'Lato-Bold',
      16,
    ],
    // A disabled tight button keeps the ground of its variant.
    [
      { disabled: true, tight: true },
      Theme.colors['brand-secondary-pure'],
      Theme.colors['feedback-neutrals-grey-70'],
      'Lato-Bold',
      16,
    ],
    [
      { disabled: true, tight: true, variant: 'light' as const },
      'transparent',
      Theme.colors['feedback-neutrals-grey-70'],
      'Lato-Bold',
      14,
    ],
    // Loading wins over every other ground.
    [
      { isLoading: true, variant: 'light' as const, disabled: true },
      Theme.plain.busyGround,
      Theme.colors['feedback-neutrals-grey-70'],
      'Lato-Bold',
      14,
    ],
  ])('%p: ground %s, caption %s', async (props, ground, color, fontFamily, fontSize) => {
    const { frame, caption } = await draw(props);
    expect(frame.backgroundColor).toBe(ground);
    expect(caption).toMatchObject({ color, fontFamily, fontSize });
  });

  test('tight drops the minimum height and keeps 4 units of padding all round', async () => {
    const { frame } = await draw({ tight: true });
    expect(frame).toMatchObject({ minHeight: 0, paddingVertical: 4, paddingHorizontal: 4 });
  });

  test('the caller label style wins, except while loading', async () => {
    const red = { color: Theme.colors['brand-additional-red'] };
    expect((await draw({ variant: 'light', labelStyle: red })).caption.color).toBe(red.color);
    await screen.unmount();
    expect((await draw({ variant: 'light', labelStyle: red, isLoading: true })).caption.color).toBe(
      Theme.colors['brand-secondary-pure'],
    );
  });
});

describe('Button presses', () => {
  test('a plain button calls its action', async () => {
    const { control, onPress } = await draw();
    await fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([{ isLoading: true }, { disabled: true }, { isLoading: true, disabled: false }])(
    'refuses presses with %p',
    async (props) => {
      const { control, onPress } = await draw(props);
      await fireEvent.press(control);
      expect(onPress).not.toHaveBeenCalled();
      expect(control.props.accessibilityState).toMatchObject({ disabled: true });
    },
  );

  test('loading shows the spinner and the caption, never the icons', async () => {
    await draw({ isLoading: true, PrependIcon: MoneyIcon, AppendIcon: MoneyIcon });
    expect(screen.getByTestId('button-spinner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('button-prepend-icon')).toBeNull();
    expect(screen.queryByTestId('button-append-icon')).toBeNull();
  });

  test('with both icons it lays out icon, caption, icon', async () => {
    await draw({ PrependIcon: MoneyIcon, AppendIcon: MoneyIcon });
    const kids = screen.getByRole('button').children;
    const order = kids.map((kid) =>
      typeof kid === 'string'
        ? kid
        : (kid.props.testID ?? (kid.type === 'Text' ? 'caption' : kid.type)),
    );
    expect(order).toEqual(['button-prepend-icon', 'caption', 'button-append-icon']);
  });

  test('other touch settings reach the pressable area', async () => {
    const { control } = await draw({ hitSlop: 20 });
    expect(control.props.hitSlop).toBe(20);
  });
});
