import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { newQueryClient } from '../queryClient';

// An answer reaches the screen within the `act` that brought it, not on a later timer turn.
notifyManager.setScheduler(queueMicrotask);

/**
 * Renders `ui` with a client of its own, as the screens get one; answers are never collected
 * during the test, so jest is left with no timer.
 */
export async function renderWithServerState(ui: ReactElement) {
  const client = newQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
  const wrap = (element: ReactElement) => (
    <QueryClientProvider client={client}>{element}</QueryClientProvider>
  );
  const result = await render(wrap(ui));
  return { ...result, client, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
