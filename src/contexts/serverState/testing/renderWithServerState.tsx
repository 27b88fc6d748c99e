import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { newQueryClient, type Consignor } from '../queryClient';
import { ConsignorContext } from '../ServerStateProvider';

// An answer reaches the screen within the `act` that brought it, not on a later timer turn.
notifyManager.setScheduler(queueMicrotask);

export const TEST_CONSIGNOR: Consignor = '52998224725';

/** A fresh client whose answers are never collected, so no timer outlives the test. */
export function testQueryClient(): QueryClient {
  const client = newQueryClient();
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
    mutations: { ...client.getDefaultOptions().mutations, gcTime: Infinity },
  });
  return client;
}

/** The wrapper of a screen or hook that uses queries: a fresh client and a signed-in consignor. */
export function serverStateWrapper(client = testQueryClient(), consignor = TEST_CONSIGNOR) {
  return function ServerState({ children }: { children: ReactElement }) {
    return (
      <QueryClientProvider client={client}>
        <ConsignorContext.Provider value={consignor}>{children}</ConsignorContext.Provider>
      </QueryClientProvider>
    );
  };
}

/** Renders `ui` with its own client (given back, to seed or read its queries). */
export async function renderWithServerState(ui: ReactElement, client = testQueryClient()) {
  const rendered = await render(ui, { wrapper: serverStateWrapper(client) });
  return { ...rendered, client };
}
