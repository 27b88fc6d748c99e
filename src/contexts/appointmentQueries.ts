import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { Id } from '@/domain/Id';
import { type Appointment, AppointmentService } from '@/services/AppointmentService';

import { consignorKey, type Consignor } from './serverState/queryClient';
import { useConsignor } from './serverState/ServerStateProvider';
import { offlineLoad } from './storeQueries';
import { createIdempotencyKey } from './withdrawIntent';

export const appointmentKeys = {
  stores: (consignor: Consignor) => consignorKey(consignor, 'appointmentStores'),
  slots: (consignor: Consignor, storeId: Id, from: string, to: string) =>
    consignorKey(consignor, 'slots', storeId, from, to),
  list: (consignor: Consignor) => consignorKey(consignor, 'appointments'),
};

export function useAppointmentStoresQuery() {
  const consignor = useConsignor();
  return useQuery({
    queryKey: appointmentKeys.stores(consignor),
    queryFn: () => AppointmentService.stores(),
    ...offlineLoad,
  });
}

export function useSlotsQuery(storeId: Id | undefined, from: string, to: string) {
  const consignor = useConsignor();
  return useQuery({
    queryKey: appointmentKeys.slots(consignor, storeId ?? 0, from, to),
    queryFn: () => AppointmentService.slots(storeId ?? 0, from, to),
    enabled: storeId !== undefined,
    ...offlineLoad,
  });
}

export function useAppointmentsQuery() {
  const consignor = useConsignor();
  return useQuery({
    queryKey: appointmentKeys.list(consignor),
    queryFn: () => AppointmentService.list(),
    ...offlineLoad,
  });
}

type Booking = { storeId: Id; start: string; note: string };
let attempt: { booking: string; key: string } | undefined;

/**
 * The idempotency key of the booking the consignor means to make: it outlives the screen, so the
 * same store, time and note sent again (a retry after a lost answer, or after going back) books
 * once. Another choice gets a new key.
 */
export function bookingKey(booking: Booking): string {
  const id = JSON.stringify([String(booking.storeId), booking.start, booking.note]);
  if (attempt?.booking !== id) attempt = { booking: id, key: createIdempotencyKey() };
  return attempt.key;
}

/** Books a slot; the list and the store's slots follow the answer. */
export function useBookAppointment() {
  const consignor = useConsignor();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (booking: Booking) => AppointmentService.book(booking, bookingKey(booking)),
    onSettled: (result, _error, booking) => {
      if (result?.kind === 'booked') attempt = undefined;
      // Booked or refused as taken, the store's days are asked for again.
      void client.invalidateQueries({
        queryKey: consignorKey(consignor, 'slots', booking.storeId),
      });
      if (result?.kind === 'booked')
        client.setQueryData<Appointment[]>(appointmentKeys.list(consignor), (list) =>
          list ? [result.appointment, ...list] : undefined,
        );
      void client.invalidateQueries({ queryKey: appointmentKeys.list(consignor) });
    },
  });
}

/** Cancels an appointment; the list shows the back office's answer. */
export function useCancelAppointment() {
  const consignor = useConsignor();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: Id) => AppointmentService.cancel(id),
    onSuccess: (cancelled) => {
      client.setQueryData<Appointment[]>(appointmentKeys.list(consignor), (list) =>
        list?.map((a) => (a.id === cancelled.id ? cancelled : a)),
      );
      void client.invalidateQueries({
        queryKey: consignorKey(consignor, 'slots', cancelled.store.id),
      });
    },
  });
}
