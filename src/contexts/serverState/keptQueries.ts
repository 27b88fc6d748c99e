import type { Query } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { array, number, object, string, type AnyObject, type ObjectSchema } from 'yup';

import { isRecord, safeParse } from '@/core/schema';
import { ItemEntity, type ItemRecord } from '@/domain/ItemEntity';
import { StoreEntity, type StoreRecord } from '@/domain/StoreEntity';
import { StoreStatementEntity, type StoreStatementRecord } from '@/domain/StoreStatementEntity';

/** What a query shown offline holds, named in its `meta.kept`; nothing else is kept. */
export type KeptKind = 'stores' | 'pieces' | 'statement';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: { kept?: KeptKind };
  }
}

type Codec = {
  schema: ObjectSchema<AnyObject>;
  toRecord: (entity: unknown) => unknown;
  fromRecord: (record: AnyObject) => unknown;
};

const priceSchema = object({ value: number().required() }).required();

// The fields the entities' toRecord writes, and nothing else.
const CODECS: Record<KeptKind, Codec> = {
  stores: {
    schema: object({
      id: number().required(),
      name: string().defined(),
      phone: string().defined(),
      email: string().optional(),
      balance: object({
        total_value: number().optional(),
        blocked_value: number().optional(),
        available_value: number().optional(),
      }).required(),
    }),
    toRecord: (store) => (store as StoreEntity).toRecord(),
    fromRecord: (record) => new StoreEntity(record as StoreRecord),
  },
  pieces: {
    schema: object({
      id: number().required(),
      name: string().defined(),
      description: string().optional(),
      price: priceSchema,
      status: string().optional(),
      return_until: string().optional(),
    }),
    toRecord: (item) => (item as ItemEntity).toRecord(),
    fromRecord: (record) => new ItemEntity(record as ItemRecord),
  },
  statement: {
    schema: object({
      id: number().required(),
      date: object({ value: string().optional() }).optional().default(undefined),
      description: string().optional(),
      type: string().optional(),
      price: priceSchema,
    }),
    toRecord: (movement) => (movement as StoreStatementEntity).toRecord(),
    fromRecord: (record) => new StoreStatementEntity(record as StoreStatementRecord),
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

const entrySchema = object({ list: array().required() });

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
    const list = safeParse(entrySchema, { list: query.state.data });
    if (!codec || !list.success) return [];
    const entities: unknown[] = [];
    for (const record of list.data.list) {
      const parsed = safeParse(codec.schema, record);
      if (!parsed.success) return [];
      entities.push(codec.fromRecord(parsed.data));
    }
    return [{ ...query, state: { ...query.state, data: entities } }];
  });
  return {
    timestamp,
    buster,
    clientState: { mutations: [], queries },
  } as unknown as PersistedClient;
}
