import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import {
  BagOutlinedIcon,
  ClothesOutlinedIcon,
  MoneyIcon,
  Theme,
  TimeOutlinedIcon,
} from '@/components';

import { HelpScreen } from './HelpScreen';
import { HomeScreen } from './HomeScreen';
import { notificationLook } from './NotificationsList';
import { NotificationsScreen, SAMPLE_NOTIFICATIONS } from './NotificationsScreen';

type NotificationsProps = ComponentProps<typeof NotificationsScreen>;
const goBack = jest.fn();
const navigation = { goBack } as unknown as NotificationsProps['navigation'];
const route = { key: 'k', name: 'Notifications' } as NotificationsProps['route'];

test('the home heading is fixed, whoever is signed in', async () => {
  await render(<HomeScreen />);
  expect(screen.getByText('Olá, User')).toBeTruthy();
});

test('help shows only its header, whose back control goes back', async () => {
  const props = { navigation, route: { key: 'k', name: 'Help' } } as unknown as ComponentProps<
    typeof HelpScreen
  >;
  await render(<HelpScreen {...props} />);
  expect(screen.getByText('AJUDA')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('header-back'));
  expect(goBack).toHaveBeenCalled();
});

describe('notifications', () => {
  test.each([
    ['campaign', BagOutlinedIcon, 'feedback-alert-pure', 'feedback-alert-translucent'],
    ['reject', BagOutlinedIcon, 'feedback-negative-pure', 'feedback-negative-translucent'],
    ['clothes', ClothesOutlinedIcon, 'feedback-positive-pure', 'feedback-positive-translucent'],
    ['time', TimeOutlinedIcon, 'feedback-positive-pure', 'feedback-positive-translucent'],
    ['credit', MoneyIcon, 'feedback-positive-pure', 'feedback-positive-translucent'],
    ['unknown', MoneyIcon, 'feedback-positive-pure', 'feedback-positive-translucent'],
    ['constructor', MoneyIcon, 'feedback-positive-pure', 'feedback-positive-translucent'],
  ])('the kind %p has its icon, colour and ground', (status, Icon, colour, ground) => {
    expect(notificationLook(status)).toEqual({ Icon, colour, ground });
  });

  test('the five samples in order; unread ones have the dot and the white ground', async () => {
    await render(<NotificationsScreen navigation={navigation} route={route} />);
    expect(screen.getByText('NOTIFICAÇÕES')).toBeTruthy();
    const rows = screen.getAllByTestId('notification-row');
    expect(rows).toHaveLength(5);
    expect(SAMPLE_NOTIFICATIONS.map((entry) => [entry.read, entry.status, entry.date])).toEqual([
      [false, 'credit', 'Hoje'],
      [false, 'campaign', 'Há 2 dias'],
      [false, 'reject', 'Há 2 dias'],
      [true, 'clothes', 'Há 3 dias'],
      [true, 'time', 'Há 4 dias'],
    ]);
    rows.forEach((row, index) => {
      const { read, title } = SAMPLE_NOTIFICATIONS[index];
      expect(within(row).getByText(title)).toBeTruthy();
      expect(within(row).queryByTestId('notification-unread-dot') !== null).toBe(!read);
      expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(
        read ? Theme.plain.transparent : Theme.colors['theme-light-white'],
      );
      expect(within(row).getByRole('button', { name: 'Ver mais' })).toBeEnabled();
    });
  });

  test('"Ver mais" does nothing', async () => {
    await render(<NotificationsScreen navigation={navigation} route={route} />);
    goBack.mockClear();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Ver mais' })[0]);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('notification-row')).toHaveLength(5);
  });

  test('without entries the empty notice shows', async () => {
    await render(<NotificationsScreen navigation={navigation} route={route} entries={[]} />);
    expect(screen.getByText('Ainda não há nenhuma notificação por aqui.')).toBeTruthy();
    expect(screen.queryByTestId('notification-row')).toBeNull();
  });
});
