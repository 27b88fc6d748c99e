import type { RootStackParamList } from '@/navigation/types';
import type { AppNotification } from '@/services/NotificationService';

export type NotificationTarget = { name: 'HomeTab'; params: RootStackParamList['HomeTab'] };

/** Where "Ver mais" leads: the piece's detail, the store's statement, the contract or the booking. */
export function notificationTarget(
  entry: Pick<AppNotification, 'kind' | 'storeId' | 'pieceId' | 'contractId' | 'appointmentId'>,
): NotificationTarget | undefined {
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
      // The list opens that contract (its signing while pending) once it is loaded.
      return {
        name: 'HomeTab',
        params: {
          screen: 'Profile',
          params: {
            screen: 'Contract',
            params: entry.contractId === undefined ? undefined : { contractId: entry.contractId },
          },
        },
      };
    default:
      return undefined;
  }
}
