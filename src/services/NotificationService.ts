import { api } from '@/core/api';
import { asApiCall } from '@/core/ApiFailure';
import type { Id } from '@/domain/Id';

import { JsonReader } from './JsonReader';

export type AppNotification = {
  id: Id;
  /** "sale", "credit", "withdrawal", "time" or "contract"; another is kept as it came. */
  kind: string;
  title: string;
  description: string;
  /** "YYYY-MM-DD HH:mm:ss", São Paulo time. */
  createdAt: string;
  read: boolean;
  storeId?: number;
  pieceId?: number;
  withdrawalId?: number;
  contractId?: number;
  appointmentId?: number;
};

export type NotificationPage = {
  notifications: AppNotification[];
  /** The cursor of the next (older) page; none on the last. */
  next?: string;
  unread: number;
};

const notificationSchema = JsonReader.record({
  id: JsonReader.id(),
  kind: JsonReader.text(),
  title: JsonReader.text(),
  description: JsonReader.text(),
  created_at: JsonReader.text(),
  read: JsonReader.flag(),
  store_id: JsonReader.optionalNumber(),
  piece_id: JsonReader.optionalNumber(),
  withdrawal_id: JsonReader.optionalNumber(),
  contract_id: JsonReader.optionalNumber(),
  appointment_id: JsonReader.optionalNumber(),
});

const pageSchema = JsonReader.record({
  notifications: JsonReader.any(),
  next: JsonReader.optionalText(),
  unread: JsonReader.number(),
});

const readSchema = JsonReader.record({ unread: JsonReader.number() });

const doneSchema = JsonReader.record({ message: JsonReader.text() });

export const NotificationService = {
  /** A page of the consignor's news, newest first; `cursor` is the `next` of the page before. */
  page(cursor?: string): Promise<NotificationPage> {
    return asApiCall(async () => {
      const { data } = await api.get('/app/notifications', {
        params: cursor === undefined ? undefined : { cursor },
      });
      const page = JsonReader.parse(pageSchema, data, 'notifications');
      const notifications = JsonReader.items(page.notifications, 'notifications.notifications').map(
        (element) => {
          const entry = JsonReader.parse(notificationSchema, element, 'notification');
          return {
            id: entry.id,
            kind: entry.kind,
            title: entry.title,
            description: entry.description,
            createdAt: entry.created_at,
            read: entry.read,
            storeId: entry.store_id,
            pieceId: entry.piece_id,
            withdrawalId: entry.withdrawal_id,
            contractId: entry.contract_id,
            appointmentId: entry.appointment_id,
          };
        },
      );
      return { notifications, next: page.next, unread: page.unread };
    });
  },

  /** Marks these entries read; answers how many are still unread. */
  markRead(ids: Id[]): Promise<number> {
    return asApiCall(async () => {
      const { data } = await api.post('/app/notifications/read', { ids });
      return JsonReader.parse(readSchema, data, 'notifications read').unread;
    });
  },

  /** Tells the back office to send the consignor's news to this device. */
  registerPushToken(token: string, platform: 'ios' | 'android'): Promise<void> {
    return asApiCall(async () => {
      const { data } = await api.post('/app/push-tokens', { token, platform });
      JsonReader.parse(doneSchema, data, 'push token');
    });
  },

  /**
   * Stops the news going to this device. `session` is the token of the session that ends: the
   * sign-out forgets it from the client while this is on its way.
   */
  removePushToken(token: string, session: string): Promise<void> {
    return asApiCall(async () => {
      const { data } = await api.delete('/app/push-tokens', {
        data: { token },
        headers: { Authorization: `Bearer ${session}` },
      });
      JsonReader.parse(doneSchema, data, 'push token');
    });
  },
};
