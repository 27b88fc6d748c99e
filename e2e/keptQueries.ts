import type { Page } from 'playwright-core';

/** A query as the app keeps it on the device for offline use. */
export type KeptQuery = { queryKey: unknown[]; state: { data: unknown[]; dataUpdatedAt: number } };

/** What the device keeps of the consignor's lists (IndexedDB), as the app wrote it. */
export function keptQueries(page: Page): Promise<KeptQuery[]> {
  return page.evaluate(
    () =>
      new Promise<KeptQuery[]>((done, fail) => {
        const open = indexedDB.open('trovela-kept');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('queries')) return done([]);
          const read = db.transaction('queries').objectStore('queries').get('client');
          read.onerror = () => fail(read.error);
          read.onsuccess = () => {
            const kept = read.result as { clientState?: { queries: KeptQuery[] } } | undefined;
            done(kept?.clientState?.queries ?? []);
          };
        };
      }),
  );
}

/** The kept query whose key names `kind` (and `id`, when given). */
export function keptOf(queries: KeptQuery[], kind: string, id?: number): KeptQuery | undefined {
  return queries.find(
    (query) => query.queryKey.includes(kind) && (id === undefined || query.queryKey.includes(id)),
  );
}

/** "Atualizado em DD/MM às HH:mm" for a time, as the consignor's clock (São Paulo) reads it. */
export function updatedAt(time: number): string {
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', ...options }).format(time);
  return `Atualizado em ${part({ day: '2-digit', month: '2-digit' })} às ${part({
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })}`;
}
