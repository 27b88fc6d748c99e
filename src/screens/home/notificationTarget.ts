import type { RootStackParamList } from '@/navigation/types';
import type { AppNotification } from '@/services/NotificationService';

export type NotificationTarget = { name: 'HomeTab'; params: RootStackParamList['HomeTab'] };

/** Where "Ver mais" leads: the piece's detail, the store's statement, the contracts or the booking. */
export function notificationTarget(entry: AppNotification): NotificationTarget | undefined {
  const { storeId, pieceId, appointmentId } = entry;
  if (appointmentId !== undefined)
    return {
      name: 'HomeTab',
      params: { screen: 'Profile', params: { screen: 'Appointments', params: { appointmentId } } },
    };
  switch (entry.kind) {
    case 'sale':
    case 'time':
      if (storeId === undefined || pieceId === undefined) return undefined;
      return { name: 'HomeTab', params: { screen: 'Pieces', params: { storeId, pieceId } } };
    case 'credit':
    case 'withdrawal':
      if (storeId === undefined) return undefined;
      return {
        name: 'HomeTab',
        params: { screen: 'Extract', params: { screen: 'ExtractList', params: { storeId } } },
      };
    case 'contract':
      return { name: 'HomeTab', params: { screen: 'Profile', params: { screen: 'Contract' } } };
    default:
      return undefined;
  }
}
