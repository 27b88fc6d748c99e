import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyList, Header, NotificationOutlinedIcon, Screen, Spinner, Theme } from '@/components';
import { useMarkNotificationsRead, useNotificationsQuery } from '@/contexts/notificationQueries';
import type { HomeStackParamList } from '@/navigation/types';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { usePullRefresh } from '@/screens/shared/usePullRefresh';
import type { AppNotification } from '@/services/NotificationService';

import { NotificationsList } from './NotificationsList';
import { notificationTarget } from './notificationTarget';

type Props = NativeStackScreenProps<HomeStackParamList, 'Notifications'>;

const WHAT = 'suas notificações';

export function NotificationsScreen({ navigation }: Props) {
  const root = useNavigation();
  const query = useNotificationsQuery();
  const { data, refetch, fetchNextPage, hasNextPage, isFetchingNextPage } = query;
  const { mutate: markRead } = useMarkNotificationsRead();
  const entries = useMemo(() => data?.pages.flatMap((page) => page.notifications) ?? [], [data]);

  // What was unread when shown stays marked as new while the list is open; the back office
  // learns at once that it was seen.
  const [freshIds, setFreshIds] = useState<ReadonlySet<number>>(new Set());
  const sent = useRef(new Set<number>());
  useEffect(() => {
    const unread = entries.filter((entry) => !entry.read && !sent.current.has(entry.id));
    if (unread.length === 0) return;
    const ids = unread.map((entry) => entry.id);
    ids.forEach((id) => sent.current.add(id));
    setFreshIds((shown) => new Set([...shown, ...ids]));
    markRead(ids, {
      // Not marked: asked again when the list next shows them.
      onError: () => ids.forEach((id) => sent.current.delete(id)),
    });
  }, [entries, markRead]);

  const { refreshing: pulled, refreshControl } = usePullRefresh(refetch);
  const retry = useCallback(() => void refetch(), [refetch]);
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage && !query.isFetchNextPageError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, query.isFetchNextPageError, fetchNextPage]);

  const moreOf = useCallback(
    (entry: AppNotification) => {
      const target = notificationTarget(entry);
      return target && (() => root.navigate(target.name, target.params));
    },
    [root],
  );

  const refreshFailed = query.isRefetchError && !pulled;
  const footer = isFetchingNextPage ? (
    <View style={styles.footer}>
      <Spinner />
    </View>
  ) : (
    query.isFetchNextPageError && (
      <View style={styles.footer}>
        <LoadFailure above error={query.error} what={WHAT} onRetry={() => void fetchNextPage()} />
      </View>
    )
  );

  let body;
  if (data === undefined) {
    body = query.isError ? (
      <LoadFailure error={query.error} what={WHAT} onRetry={retry} />
    ) : (
      <Spinner />
    );
  } else if (entries.length === 0 && !query.isError) {
    body = (
      <EmptyList
        Icon={NotificationOutlinedIcon}
        label="Ainda não há nenhuma notificação por aqui."
      />
    );
  } else {
    body = (
      <>
        {refreshFailed && (
          <View style={styles.above}>
            <LoadFailure above error={query.error} what={WHAT} onRetry={retry} />
          </View>
        )}
        <NotificationsList
          entries={entries}
          freshIds={freshIds}
          moreOf={moreOf}
          onEndReached={onEndReached}
          refreshControl={refreshControl}
          footer={footer}
        />
      </>
    );
  }

  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title="NOTIFICAÇÕES" goBack={() => navigation.goBack()} />
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  above: { padding: Theme.spacing['spacing-16'] },
  footer: { padding: Theme.spacing['spacing-16'] },
});
