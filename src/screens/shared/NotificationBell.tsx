import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { BadgeButton, NotificationOutlinedIcon, Theme } from '@/components';
import { notificationKeys, unreadOf, useNotificationsQuery } from '@/contexts/notificationQueries';
import { useConsignor } from '@/contexts/serverState/ServerStateProvider';

/** The unread count, loaded again on each focus of the screen it is on; opens the news. */
export function NotificationBell() {
  const consignor = useConsignor();
  const client = useQueryClient();
  const { data } = useNotificationsQuery();
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      // Joins the load the list's first showing began.
      void client.invalidateQueries(
        { queryKey: notificationKeys.list(consignor), exact: true },
        { cancelRefetch: false },
      );
    }, [client, consignor]),
  );

  return (
    <BadgeButton
      label="Notificações"
      number={unreadOf(data)}
      Icon={
        <NotificationOutlinedIcon
          width={28}
          height={28}
          fill={Theme.colors['brand-primary-pure']}
        />
      }
      onPress={() =>
        navigation.navigate('HomeTab', { screen: 'Home', params: { screen: 'Notifications' } })
      }
    />
  );
}
