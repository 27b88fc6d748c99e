import { IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';

import { useAuthContext } from '../AuthProvider';
import { isRestoring, queryClientFor, subscribeQueryClient, type Consignor } from './queryClient';

/** Whose keys the queries below carry; given by `ServerStateProvider` (and by tests). */
export const ConsignorContext = createContext<Consignor | undefined>(undefined);

/** The server state of the consignor signed in, or of nobody before a sign-in. */
export function ServerStateProvider({ children }: { children: ReactNode }) {
  const { user } = useAuthContext();
  const consignor = user?.getCPF();
  // A sign-out or sign-in replaces the client under a mounted screen: it follows.
  const getClient = useCallback(() => queryClientFor(consignor), [consignor]);
  const client = useSyncExternalStore(subscribeQueryClient, getClient);
  const restoring = useSyncExternalStore(subscribeQueryClient, () => isRestoring(client));
  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={restoring}>
        <ConsignorContext.Provider value={consignor}>{children}</ConsignorContext.Provider>
      </IsRestoringProvider>
    </QueryClientProvider>
  );
}

/** The consignor signed in, whose keys the screen's queries carry. */
export function useConsignor(): Consignor {
  const consignor = useContext(ConsignorContext);
  if (consignor === undefined) throw new Error('useConsignor needs a signed-in consignor');
  return consignor;
}

/** A screen loaded after the first one, with the server state around it. */
export function withServerState<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithServerState(props: P) {
    return (
      <ServerStateProvider>
        <Screen {...props} />
      </ServerStateProvider>
    );
  }
  WithServerState.displayName = `WithServerState(${Screen.displayName ?? Screen.name})`;
  return WithServerState;
}
