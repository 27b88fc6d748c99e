import { useCallback } from 'react';

import { useToastContext } from '@/contexts/ToastProvider';
import { toApiFailure } from '@/core/ApiFailure';

// A load the back office answered with a refusal shows nothing and keeps what is on screen;
// one that got no answer at all (no connection, time-out) says so.
export function useNoAnswerToast() {
  const { show } = useToastContext();
  return useCallback(
    (error: unknown) => {
      const failure = toApiFailure(error);
      if (failure.temporary) show({ label: failure.message, status: 'error' });
    },
    [show],
  );
}
