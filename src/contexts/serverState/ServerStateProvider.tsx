import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

import { useAuthContext } from '../AuthProvider';
import { queryClientFor, type Consignor } from './queryClient';

/** Whose server state the screens below show; set by `ServerStateProvider` (or a test). */
export const ConsignorContext = createContext<Consignor | undefined>(undefined);

/** The server state of the consignor signed in, or of nobody before a sign-in. */
export function ServerStateProvider({ children }: { children: ReactNode }) {
  const { user } = useAuthContext();
  const consignor = user?.getCPF();
  const client = useMemo(() => queryClientFor(consignor), [consignor]);
  return (
    <QueryClientProvider client={client}>
      <ConsignorContext.Provider value={consignor}>{children}</ConsignorContext.Provider>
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
