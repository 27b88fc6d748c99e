import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import {
  ClothesOutlinedIcon,
  DocumentOutlinedIcon,
  MoneyIcon,
  Theme,
  TimeOutlinedIcon,
  WalletOutlinedIcon,
} from '@/components';
import { renderWithServerState } from '@/contexts/serverState/testing/renderWithServerState';
import { ApiFailureMessage, type ApiFailure } from '@/core/ApiFailure';
import { NotificationService, type AppNotification } from '@/services/NotificationService';

import { HelpScreen } from './HelpScreen';
import { HomeScreen } from './HomeScreen';
import { notificationLook } from './NotificationsList';
import { NotificationsScreen } from './NotificationsScreen';
import { notificationTarget } from './notificationTarget';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/services/NotificationService', () => ({
  NotificationService: { page: jest.fn(), markRead: jest.fn() },
}));
const page = NotificationService.page as jest.Mock;
const markRead = NotificationService.markRead as jest.Mock;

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

// Created now in São Paulo terms: the phrases are "Hoje", "Ontem"…
function daysAgo(days: number): string {
  const day = new Date(Date.now() - 3 * 3600_000 - days * 86_400_000);
  return `${day.toISOString().slice(0, 10)} 12:00:00`;
}

function news(id: number, fields: Partial<AppNotification> = {}): AppNotification {
  return {
    id,
    kind: 'sale',
    title: `Peça vendida ${id}`,
    description: 'Sua peça foi vendida.',
    createdAt: daysAgo(0),
    read: true,
    storeId: 1,
    pieceId: 10 + id,
    ...fields,
  };
}

const offline: ApiFailure = {
  kind: 'cannotConnect',
  temporary: true,
  message: ApiFailureMessage.cannotConnect,
};

beforeEach(() => {
  page.mockReset();
  markRead.mockReset().mockResolvedValue(0);
  mockNavigate.mockReset();
});

const renderNotifications = () =>
  renderWithServerState(<NotificationsScreen navigation={navigation} route={route} />);

describe('notifications', () => {
  test.each([
    ['sale', ClothesOutlinedIcon, 'feedback-positive-pure', 'feedback-positive-translucent'],
    ['credit', MoneyIcon, 'feedback-positive-pure', 'feedback-positive-translucent'],
    ['withdrawal', WalletOutlinedIcon, 'feedback-positive-pure', 'feedback-positive-translucent'],
    ['time', TimeOutlinedIcon, 'feedback-alert-pure', 'feedback-alert-translucent'],
    ['contract', DocumentOutlinedIcon, 'feedback-alert-pure', 'feedback-alert-translucent'],
    ['unknown', MoneyIcon, 'feedback-positive-pure', 'feedback-positive-translucent'],
    ['constructor', MoneyIcon, 'feedback-positive-pure', 'feedback-positive-translucent'],
  ])('the kind %p has its icon, colour and ground', (kind, Icon, colour, ground) => {
    expect(notificationLook(kind)).toEqual({ Icon, colour, ground });
  });

  test.each([
    [
      'entries',
      { notifications: [news(1), news(2, { createdAt: daysAgo(3) })], unread: 0 },
      2,
      undefined,
    ],
    ['none', { notifications: [], unread: 0 }, 0, 'Ainda não há nenhuma notificação por aqui.'],
    ['no connection', offline, 0, 'Tentar novamente'],
  ])('answered with %s', async (_case, answer, rows, text) => {
    if ('kind' in answer) page.mockRejectedValue(answer);
    else page.mockResolvedValue(answer);
    await renderNotifications();
    await waitFor(() => expect(page).toHaveBeenCalled());
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else await screen.findAllByTestId('notification-row');
    expect(screen.queryAllByTestId('notification-row')).toHaveLength(rows);
    if (rows > 0) {
      expect(screen.getByText('Hoje')).toBeTruthy();
      expect(screen.getByText('Há 3 dias')).toBeTruthy();
    }
  });

  test('what was unread is marked read once shown, and stays new while the list is open', async () => {
    page.mockResolvedValue({
      notifications: [news(1, { read: false }), news(2), news(3, { read: false })],
      unread: 2,
    });
    const { client } = await renderNotifications();
    const rows = await screen.findAllByTestId('notification-row');
    await waitFor(() => expect(markRead).toHaveBeenCalledWith([1, 3]));
    await waitFor(() => {
      const [data] = client.getQueriesData<{ pages: { unread: number }[] }>({});
      expect(data[1]?.pages[0].unread).toBe(0);
    });
    [true, false, true].forEach((fresh, index) => {
      const row = screen.getAllByTestId('notification-row')[index];
      expect(within(row).queryByTestId('notification-unread-dot') !== null).toBe(fresh);
      expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(
        fresh ? Theme.colors['theme-light-white'] : Theme.plain.transparent,
      );
    });
    expect(rows).toHaveLength(3);
    expect(markRead).toHaveBeenCalledTimes(1);
  });

  test('a pull loads the news again; a failed pull tells it above what was shown', async () => {
    page.mockResolvedValueOnce({ notifications: [news(1)], unread: 0 });
    await renderNotifications();
    await screen.findAllByTestId('notification-row');
    const pull = () =>
      act(() => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());
    page.mockResolvedValueOnce({ notifications: [news(2), news(1)], unread: 0 });
    await pull();
    await waitFor(() => expect(screen.getAllByTestId('notification-row')).toHaveLength(2));
    page.mockRejectedValueOnce(offline);
    await pull();
    expect(await screen.findByTestId('load-failure')).toBeTruthy();
    expect(screen.getAllByTestId('notification-row')).toHaveLength(2);
  });

  test('the end of the list loads the next page by its cursor', async () => {
    page.mockImplementation(async (cursor?: string) =>
      cursor === undefined
        ? { notifications: [news(1), news(2)], next: 'c2', unread: 0 }
        : { notifications: [news(3)], unread: 0 },
    );
    await renderNotifications();
    await screen.findAllByTestId('notification-row');
    await act(() => fireEvent(screen.getByTestId('notifications-list'), 'onEndReached'));
    await waitFor(() => expect(screen.getAllByTestId('notification-row')).toHaveLength(3));
    expect(page).toHaveBeenLastCalledWith('c2');
  });

  test.each([
    ['sale', news(1), { screen: 'Pieces', params: { storeId: 1, pieceId: 11 } }],
    ['time', news(2, { kind: 'time' }), { screen: 'Pieces', params: { storeId: 1, pieceId: 12 } }],
    [
      'credit',
      news(3, { kind: 'credit', pieceId: undefined }),
      { screen: 'Extract', params: { screen: 'ExtractList', params: { storeId: 1 } } },
    ],
    [
      'withdrawal',
      news(4, { kind: 'withdrawal', pieceId: undefined, withdrawalId: 9 }),
      { screen: 'Extract', params: { screen: 'ExtractList', params: { storeId: 1 } } },
    ],
    [
      'contract',
      news(5, { kind: 'contract', contractId: 3 }),
      { screen: 'Profile', params: { screen: 'Contract', params: { contractId: 3 } } },
    ],
    [
      'appointment',
      news(6, { kind: 'time', pieceId: undefined, appointmentId: 4 }),
      { screen: 'Profile', params: { screen: 'Appointments', params: { appointmentId: 4 } } },
    ],
  ])('"Ver mais" of a %s entry opens its place', (_kind, entry, params) => {
    expect(notificationTarget(entry)).toEqual({ name: 'HomeTab', params });
  });

  test('an entry about nothing the app shows has no "Ver mais"', async () => {
    expect(notificationTarget(news(1, { pieceId: undefined }))).toBeUndefined();
    page.mockResolvedValue({
      notifications: [news(1), news(2, { kind: 'campaign' })],
      unread: 0,
    });
    await renderNotifications();
    const rows = await screen.findAllByTestId('notification-row');
    expect(within(rows[1]).queryByRole('button', { name: 'Ver mais' })).toBeNull();
    await fireEvent.press(within(rows[0]).getByRole('button', { name: 'Ver mais' }));
    expect(mockNavigate).toHaveBeenCalledWith('HomeTab', {
      screen: 'Pieces',
      params: { storeId: 1, pieceId: 11 },
    });
  });
});
