import { useCallback, useRef } from 'react';

/**
 * Wraps a submission so that presses arriving while it runs are dropped: a double press sends
 * one request even before any loading state has been drawn.
 */
export function useSubmitGuard() {
  const running = useRef(false);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => Promise<void>) =>
      async (...args: A): Promise<void> => {
        if (running.current) return;
        running.current = true;
        try {
          await action(...args);
        } finally {
          running.current = false;
        }
      },
    [],
  );
}
