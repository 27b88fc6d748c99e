import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { newQueryClient, type Consignor } from '../queryClient';
import { ConsignorContext } from '../ServerStateProvider';

export const TEST_CONSIGNOR = '52998224725';

// Answers reach the components in the same turn instead of on a timer, so a test's `act` around
// a load covers what it draws, fake timers or not.
notifyManager.setScheduler(queueMicrotask);

/** A fresh query client for one consignor, and a wrapper for `render`/`renderHook`. */
export function serverStateWrapper(consignor: Consignor = TEST_CONSIGNOR): {
  client: QueryClient;
  wrapper: (props: { children: ReactNode }) => ReactElement;
} {
  const client = newQueryClient();
  // No collection timer outlives the test.
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  function wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <ConsignorContext.Provider value={consignor}>{children}</ConsignorContext.Provider>
      </QueryClientProvider>
    );
  }
  return { client, wrapper };
}

/** Renders a screen or part of one inside its own server state. */
export async function renderWithServerState(ui: ReactElement, consignor?: Consignor) {
  const { client, wrapper } = serverStateWrapper(consignor);
  const rendered = await render(ui, { wrapper });
  return { ...rendered, client };
}
