import { useRef } from 'react';

import { useBookAppointment } from '@/contexts/appointmentQueries';
import { useToastContext } from '@/contexts/ToastProvider';
import { toApiFailure } from '@/core/ApiFailure';
import type { Id } from '@/domain/Id';
import type { BookingResult } from '@/services/AppointmentService';

// The request may have been carried out although no refusal came back.
export const NO_ANSWER_MESSAGE =
  'Não recebemos a resposta do seu agendamento. Ele pode ter sido registrado: confira em Meus agendamentos antes de tentar novamente.';

/** Sends a booking once per press; resolves with its outcome, or nothing when it failed (told). */
export function useBooking() {
  const { show } = useToastContext();
  const { mutateAsync, isPending } = useBookAppointment();
  // Set synchronously, so a second press in the same frame is refused before React re-renders.
  const running = useRef(false);

  const book = async (booking: {
    storeId: Id;
    start: string;
    note: string;
  }): Promise<BookingResult | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await mutateAsync(booking);
    } catch (error) {
      const failure = toApiFailure(error);
      // Only the back office's own refusal says nothing was booked (a slot just taken, say).
      const refused = failure.kind === 'refused' || failure.kind === 'unauthorized';
      show({ label: refused ? failure.message : NO_ANSWER_MESSAGE, status: 'error' });
      return undefined;
    } finally {
      running.current = false;
    }
  };
  return { book, isBooking: isPending };
}
