import type { Query } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { BadDataError } from '@/core/ApiFailure';
import { isRecord } from '@/core/schema';
import { ItemEntity, type ItemRecord } from '@/domain/ItemEntity';
import { StoreEntity, type StoreRecord } from '@/domain/StoreEntity';
import { StoreStatementEntity, type StoreStatementRecord } from '@/domain/StoreStatementEntity';
import { Fields, JsonReader, type FieldRead } from '@/services/JsonReader';

/** What a query shown offline holds, named in its `meta.kept`; nothing else is kept. */
export type KeptKind = 'stores' | 'pieces' | 'statement';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: { kept?: KeptKind };
  }
}

type Codec = {
  read: FieldRead<unknown>;
  toRecord: (entity: unknown) => unknown;
  fromRecord: (record: never) => unknown;
};

const price = Fields.record({ value: Fields.number() });

// The fields the entities' toRecord writes, and nothing else; read by hand, as lists are long.
const CODECS: Record<KeptKind, Codec> = {
  stores: {
    read: Fields.record({
      id: Fields.id(),
      name: Fields.text(),
      phone: Fields.text(),
      email: Fields.optionalText(),
      balance: Fields.record({
        total_value: Fields.optionalNumber(),
        blocked_value: Fields.optionalNumber(),
        available_value: Fields.optionalNumber(),
      }),
    }),
    toRecord: (store) => (store as StoreEntity).toRecord(),
    fromRecord: (record: StoreRecord) => new StoreEntity(record),
  },
  pieces: {
    read: Fields.record({
      id: Fields.id(),
      name: Fields.text(),
      description: Fields.optionalText(),
      price,
      status: Fields.optionalText(),
      return_until: Fields.optionalText(),
    }),
    toRecord: (item) => (item as ItemEntity).toRecord(),
    fromRecord: (record: ItemRecord) => new ItemEntity(record),
  },
  statement: {
    read: Fields.record({
      id: Fields.id(),
      date: Fields.optionalRecord({ value: Fields.optionalText() }),
      description: Fields.optionalText(),
      type: Fields.optionalText(),
      price,
    }),
    toRecord: (movement) => (movement as StoreStatementEntity).toRecord(),
    fromRecord: (record: StoreStatementRecord) => new StoreStatementEntity(record),
  },
};

function codecOf(meta: unknown): Codec | undefined {
  const kind = isRecord(meta) ? meta.kept : undefined;
  return typeof kind === 'string' && kind in CODECS ? CODECS[kind as KeptKind] : undefined;
}

/** Only a loaded list the screens show offline goes to the device. */
export function isKeptQuery(query: Query): boolean {
  return (
    query.state.status === 'success' && Array.isArray(query.state.data) && !!codecOf(query.meta)
  );
}

/** The client as the device keeps it: each kept list as plain records. */
export function toKeptRecords(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.flatMap((query) => {
    const codec = codecOf(query.meta);
    if (!codec || !Array.isArray(query.state.data)) return [];
    const { promise: _promise, ...rest } = query;
    return [{ ...rest, state: { ...query.state, data: query.state.data.map(codec.toRecord) } }];
  });
  return { ...client, clientState: { mutations: [], queries } };
}

/** The list's records as entities, or nothing when one of them is unreadable. */
function entitiesOf(codec: Codec, list: unknown[]): unknown[] | undefined {
  const entities: unknown[] = [];
  for (const record of list) {
    let read: unknown;
    try {
      read = JsonReader.read(codec.read, record, 'kept record');
    } catch (error) {
      if (error instanceof BadDataError) return undefined;
      throw error;
    }
    entities.push(codec.fromRecord(read as never));
  }
  return entities;
}

/**
 * The kept client read back into entities. A list with one unreadable record is dropped whole
 * (a screen would show a list with holes as if it were all); what is not a kept kind is dropped.
 */
export function fromKeptRecords(value: unknown): PersistedClient | undefined {
  if (!isRecord(value) || !isRecord(value.clientState)) return undefined;
  const { timestamp, buster, clientState } = value;
  if (typeof timestamp !== 'number' || typeof buster !== 'string') return undefined;
  const stored = Array.isArray(clientState.queries) ? clientState.queries : [];
  const queries = stored.flatMap((query: unknown) => {
    if (!isRecord(query) || !isRecord(query.state) || !Array.isArray(query.queryKey)) return [];
    const codec = codecOf(query.meta);
    const data: unknown = query.state.data;
    const entities = codec && Array.isArray(data) ? entitiesOf(codec, data) : undefined;
    if (!entities) return [];
    return [{ ...query, state: { ...query.state, data: entities } }];
  });
  return {
    timestamp,
    buster,
    clientState: { mutations: [], queries },
  } as unknown as PersistedClient;
}
