import { useNetInfo } from '@react-native-community/netinfo';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Theme } from '@/components';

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
  test.each([
    [false, true],
    [true, false],
    [null, false],
  ])('connected %p: the notice "Você está sem conexão" shown %p', async (isConnected, shown) => {
    jest.mocked(useNetInfo).mockReturnValueOnce({
      ...jest.mocked(useNetInfo)(),
      isConnected,
    } as ReturnType<typeof useNetInfo>);
    await render(<TabBar {...barProps(1).props} />);
    expect(screen.queryByText('Você está sem conexão') !== null).toBe(shown);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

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

  type Reset = {
    index: number;
    key: string;
    routes: { name: string; key: string }[];
    history: { type: string; key: string }[];
  };
  const lastReset = (reset: jest.Mock) => reset.mock.calls.at(-1)?.[0] as Reset;

  test.each([
    ['Extrato', 'Extract', 2],
    ['Perfil', 'Profile', 3],
  ])(
    'pressing %s opens %s anew over the pieces screen, which stays as it was',
    async (label, route, index) => {
      const { props, reset } = barProps(2);
      await render(<TabBar {...props} />);
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      const next = lastReset(reset);
      expect(next.key).toBe('tabs');
      expect(next.index).toBe(index);
      expect(next.routes.map((r) => r.name)).toEqual(['Home', 'Pieces', 'Extract', 'Profile']);
      const byName = Object.fromEntries(next.routes.map((r) => [r.name, r.key]));
      // The pieces keep their screen; every other tab, the pressed one included, starts anew.
      expect(byName.Pieces).toBe('Pieces-key');
      for (const name of ['Home', 'Extract', 'Profile'])
        expect(byName[name]).not.toBe(`${name}-key`);
      // Back returns to the pieces.
      expect(next.history).toEqual([
        { type: 'route', key: 'Pieces-key' },
        { type: 'route', key: byName[route] },
      ]);
    },
  );

  test('pressing Peças, even when it is shown, keeps the same pieces screen and drops the other tabs', async () => {
    const { props, reset } = barProps(1);
    await render(<TabBar {...props} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Peças' }));
    const next = lastReset(reset);
    expect(next.index).toBe(1);
    expect(next.routes[1]).toMatchObject({ name: 'Pieces', key: 'Pieces-key' });
    expect(next.routes[2].key).not.toBe('Extract-key');
    expect(next.history).toEqual([{ type: 'route', key: 'Pieces-key' }]);
  });
});
