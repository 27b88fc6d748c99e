import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Theme } from '../components';
import { TabBar } from './TabBar';

function barProps(index: number, routeNames = ['Home', 'Pieces', 'Extract', 'Profile']) {
  const reset = jest.fn();
  const props = {
    state: {
      index,
      routes: routeNames.map((name) => ({ name, key: `${name}-key`, params: undefined })),
      routeNames,
      key: 'tabs',
      type: 'tab',
      stale: false,
      history: [],
    },
    navigation: { reset },
    descriptors: {},
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  return { props, reset };
}

const selected = () =>
  screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);

describe('TabBar', () => {
  test('offers no entry for a tab the navigator does not have', async () => {
    await render(<TabBar {...barProps(1, ['Home', 'Pieces', 'Extract']).props} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Peças',
      'Extrato',
    ]);
  });

  test.each([
    [0, []],
    [1, ['Peças']],
    [2, ['Extrato']],
    [3, ['Perfil']],
  ])('with the tab index %p focused the selected entries are %p', async (index, expected) => {
    await render(<TabBar {...barProps(index).props} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Peças',
      'Extrato',
      'Perfil',
    ]);
    expect(selected()).toEqual(expected);
  });

  test('a selected entry is yellow and bold, the others grey', async () => {
    await render(<TabBar {...barProps(2).props} />);
    const style = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
    expect(style('Extrato')).toMatchObject({
      color: Theme.colors['brand-secondary-dark'],
      fontFamily: 'Lato-Bold',
    });
    expect(style('Peças')).toMatchObject({
      color: Theme.colors['brand-primary-light'],
      fontFamily: 'Lato-Regular',
    });
  });

  test('the bar is a tab list whose entries tell which one is selected', async () => {
    await render(<TabBar {...barProps(2).props} />);
    expect(screen.getByTestId('tab-bar').props.role).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'Extrato' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Peças' })).not.toBeSelected();
  });

  test.each([
    ['Extrato', 'Extract'],
    ['Perfil', 'Profile'],
  ])(
    'pressing %s resets the tabs to %s alone, keeping the pieces screen as it was',
    async (label, route) => {
      const { props, reset } = barProps(2);
      await render(<TabBar {...props} />);
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: route }, { name: 'Pieces', key: 'Pieces-key' }],
      });
    },
  );

  test('pressing Peças, even when it is shown, resets the tabs to the same pieces screen', async () => {
    const { props, reset } = barProps(1);
    await render(<TabBar {...props} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Peças' }));
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Pieces', key: 'Pieces-key' }],
    });
  });
});
