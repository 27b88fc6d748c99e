import {
  useInfiniteQuery,
  useMutation,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';

import type { Id } from '@/domain/Id';
import { NotificationService, type NotificationPage } from '@/services/NotificationService';

import { consignorKey, type Consignor } from './serverState/queryClient';
import { useConsignor } from './serverState/ServerStateProvider';
import { offlineLoad } from './storeQueries';

export const notificationKeys = {
  list: (consignor: Consignor) => consignorKey(consignor, 'notifications'),
};

type Pages = InfiniteData<NotificationPage, string | undefined>;

/** The consignor's news, newest first, a page at a time (the back office's cursor). */
export function useNotificationsQuery() {
  const consignor = useConsignor();
  return useInfiniteQuery({
    queryKey: notificationKeys.list(consignor),
    queryFn: ({ pageParam }) => NotificationService.page(pageParam),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (last) => last.next,
    ...offlineLoad,
  });
}

/** How many entries are unread, by the newest page loaded. */
export function unreadOf(data: Pages | undefined): number | undefined {
  return data?.pages[0]?.unread;
}

/** Marks entries read; the list and the unread count follow the back office's answer. */
export function useMarkNotificationsRead() {
  const consignor = useConsignor();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (ids: Id[]) => NotificationService.markRead(ids),
    onSuccess: (unread, ids) => {
      const marked = new Set(ids);
      client.setQueryData<Pages>(notificationKeys.list(consignor), (data) =>
        data
          ? {
              ...data,
              pages: data.pages.map((page) => ({
                ...page,
                unread,
                notifications: page.notifications.map((entry) =>
                  marked.has(entry.id) ? { ...entry, read: true } : entry,
                ),
              })),
            }
          : data,
      );
    },
  });
}
