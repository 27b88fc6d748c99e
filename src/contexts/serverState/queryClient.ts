import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

// The library asks netinfo whether the device is online, so queries wait for the connection and
// load again when it returns; on phones, coming back to the app counts as a focus (the browser
// tells its own through the page's visibility).
let managersBound = false;
function bindManagers(): void {
  if (managersBound) return;
  managersBound = true;
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
  if (Platform.OS !== 'web') {
    focusManager.setEventListener((handleFocus) => {
      const subscription = AppState.addEventListener('change', (status) =>
        handleFocus(status === 'active'),
      );
      return () => subscription.remove();
    });
  }
}

/** Who the server data belongs to (their CPF); every key of theirs starts with it. */
export type Consignor = string;

/** The key of a query of the consignor's: theirs only, whatever else it names. */
export function consignorKey<const P extends readonly unknown[]>(consignor: Consignor, ...parts: P) {
  return ['consignor', consignor, ...parts] as const;
}

/** The key of a list that belongs to nobody (banks, states…), shared by every screen. */
export function referenceKey<const P extends readonly unknown[]>(...parts: P) {
  return ['reference', ...parts] as const;
}

export function newQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // A failure is shown with its own "Tentar novamente"; retrying by itself would hide it
      // behind a long wait.
      queries: { retry: false, staleTime: 0 },
      mutations: { retry: false },
    },
  });
}

let current: { consignor: Consignor | undefined; client: QueryClient } | undefined;

/**
 * The one client of the consignor signed in (`undefined` before a sign-in: sign-up and recovery
 * screens); another consignor's replaces and empties it, so nobody sees another's answers.
 */
export function queryClientFor(consignor: Consignor | undefined): QueryClient {
  bindManagers();
  if (!current || current.consignor !== consignor) {
    current?.client.clear();
    current = { consignor, client: newQueryClient() };
  }
  return current.client;
}

/** Drops every query and answer held for the consignor who signed out. */
export function forgetConsignorQueries(): void {
  current?.client.clear();
  current = undefined;
}
