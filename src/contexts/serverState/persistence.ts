import type { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { Monitoring } from '@/core/Monitoring';
import { isRecord } from '@/core/schema';

import { fromKeptRecords, isKeptQuery, toKeptRecords } from './keptQueries';
import { keptStorage } from './keptStorage';

// A change of what is kept, or of its records, starts afresh instead of reading an old shape.
const BUSTER = 'kept-1';
// A copy older than this is no longer worth showing as the consignor's pieces.
const MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
// Answers come in bursts (stores, then a store's pieces): one write once they pause for
// WRITE_PAUSE_MS, so writing a long list does not hold up drawing it; while answers go on, the
// write waits WRITE_LATEST_MS at most.
const WRITE_PAUSE_MS = 1000;
const WRITE_LATEST_MS = 5000;

function report(what: string, error: unknown): void {
  Monitoring.error(
    `[KeptQueries] ${what}: `,
    error instanceof Error ? error.message : String(error),
  );
}

function persisterFor(consignor: string): Persister & { flush: () => Promise<void> } {
  let pending: PersistedClient | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstPendingAt: number | undefined;
  let writing = Promise.resolve();

  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    firstPendingAt = undefined;
    const client = pending;
    pending = undefined;
    if (!client) return writing;
    writing = writing
      .then(() => keptStorage.write({ consignor, ...toKeptRecords(client) }))
      // The device may be full or failing: what was loaded is still shown from memory.
      .catch((error: unknown) => report('keep error', error));
    return writing;
  };

  return {
    persistClient(client) {
      pending = client;
      const now = Date.now();
      firstPendingAt ??= now;
      if (timer) clearTimeout(timer);
      const wait = Math.min(WRITE_PAUSE_MS, firstPendingAt + WRITE_LATEST_MS - now);
      timer = setTimeout(() => void flush(), Math.max(0, wait));
    },
    async restoreClient() {
      try {
        const kept = await keptStorage.read();
        // Another consignor's copy is never read back (a sign-out that could not remove it).
        if (!isRecord(kept) || kept.consignor !== consignor) return undefined;
        return fromKeptRecords(kept);
      } catch (error) {
        report('read error', error);
        return undefined;
      }
    },
    async removeClient() {
      pending = undefined;
      if (timer) clearTimeout(timer);
      timer = undefined;
      firstPendingAt = undefined;
      await keptStorage.remove();
    },
    flush,
  };
}

export type KeptClient = {
  /** Settles once the kept copy is in the client (or there was none). */
  restored: Promise<void>;
  /** Stops keeping; with `remove`, the device copy goes too. */
  stop: (remove: boolean) => Promise<void>;
};

/**
 * Restores the consignor's kept lists into `client`, then keeps them on the device as they
 * change. Only the lists marked `meta.kept` are written, as records: never a token or a secret.
 */
export function keepQueries(client: QueryClient, consignor: string): KeptClient {
  const persister = persisterFor(consignor);
  let unsubscribe: (() => void) | undefined;
  let stopped = false;
  const restored = persistQueryClientRestore({
    queryClient: client,
    persister,
    buster: BUSTER,
    maxAge: MAX_AGE_MS,
  })
    .catch((error: unknown) => report('restore error', error))
    .then(() => {
      if (stopped) return;
      unsubscribe = persistQueryClientSubscribe({
        queryClient: client,
        persister,
        buster: BUSTER,
        dehydrateOptions: {
          shouldDehydrateQuery: isKeptQuery,
          shouldDehydrateMutation: () => false,
        },
      });
    });
  return {
    restored,
    async stop(remove) {
      stopped = true;
      unsubscribe?.();
      if (remove) await persister.removeClient();
      else await persister.flush();
    },
  };
}

/** Removes whatever copy the device keeps, whoever it was for. */
export function removeKeptQueries(): Promise<void> {
  return keptStorage.remove();
}
