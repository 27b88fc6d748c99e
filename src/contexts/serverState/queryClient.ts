import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { keepQueries, removeKeptQueries, type KeptClient } from './persistence';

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
export function consignorKey<const P extends readonly unknown[]>(
  consignor: Consignor,
  ...parts: P
) {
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

type Current = {
  consignor: Consignor | undefined;
  client: QueryClient;
  kept?: KeptClient;
  restoring: boolean;
};

let current: Current | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/** Tells `listener` when the client changes or finishes restoring the kept copy. */
export function subscribeQueryClient(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function retire(previous: Current | undefined, removeKept: boolean): void {
  if (!previous) return;
  previous.client.clear();
  previous.kept?.stop(removeKept).catch(() => undefined);
}

/**
 * The one client of the consignor signed in (`undefined` before a sign-in: sign-up and recovery
 * screens); another consignor's replaces and empties it, so nobody sees another's answers. A
 * consignor's client starts with the lists the device kept for them.
 */
export function queryClientFor(consignor: Consignor | undefined): QueryClient {
  bindManagers();
  if (!current || current.consignor !== consignor) {
    retire(current, true);
    const client = newQueryClient();
    const next: Current = { consignor, client, restoring: consignor !== undefined };
    if (consignor !== undefined) {
      next.kept = keepQueries(client, consignor);
      void next.kept.restored.then(() => {
        next.restoring = false;
        notify();
      });
    }
    current = next;
  }
  return current.client;
}

/** Whether `client` is still reading back the device's copy (its queries wait for it). */
export function isRestoring(client: QueryClient): boolean {
  return current?.client === client && current.restoring;
}

const signInListeners = new Set<(consignor: Consignor) => void>();

/** Runs `listener` whenever a consignor has just signed in, with their fresh client in place. */
export function whenSignedIn(listener: (consignor: Consignor) => void): void {
  signInListeners.add(listener);
}

/** A consignor has just signed in: what waits for it (the first lists to load) begins. */
export function consignorSignedIn(consignor: Consignor): void {
  signInListeners.forEach((listener) => listener(consignor));
}

/** Drops every query and answer held for the consignor who signed out, and the device copy. */
export function forgetConsignorQueries(): void {
  const previous = current;
  current = undefined;
  retire(previous, true);
  if (!previous?.kept) removeKeptQueries().catch(() => undefined);
  notify();
}
