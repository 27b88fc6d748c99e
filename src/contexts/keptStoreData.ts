import {
  array,
  number,
  object,
  string,
  type AnyObject,
  type InferType,
  type ObjectSchema,
} from 'yup';

import { Monitoring } from '@/core/Monitoring';
import { isRecord, safeParse } from '@/core/schema';
import { StorageAPI, StorageKeys, type StorageKey } from '@/core/StorageAPI';
import type { Id } from '@/domain/Id';
import { ItemEntity } from '@/domain/ItemEntity';
import { StoreEntity } from '@/domain/StoreEntity';
import { StoreStatementEntity } from '@/domain/StoreStatementEntity';

/** A list as last loaded, with the time it arrived (milliseconds since the epoch). */
export type Kept<T> = { list: T[]; loadedAt: number };

/**
 * Taken when a request begins: an answer is kept only if the session it was asked in is still
 * the current one, and never over the answer to a request begun later.
 */
export type KeptAsk = { session: number; order: number };

/**
 * Why a store shows no list: its load failed and nothing was kept for it. `noAnswer` when no
 * answer came (no connection, time-out), `refused` when the back office answered otherwise.
 */
export type LoadFailureReason = 'noAnswer' | 'refused';

type Entry<T> = Kept<T> & { order: number };

export type KeptShelf<T> = {
  /** What this run holds in memory for `key`, without reading the device. */
  peek(key: Id): Kept<T> | undefined;
  /** What this run holds, else what the device kept; nothing when neither holds a readable one. */
  read(key: Id): Promise<Kept<T> | undefined>;
  /** Keeps a freshly loaded list in memory and on the device. */
  keep(key: Id, list: T[], ask: KeptAsk): void;
};

type Codec<T, R extends AnyObject> = {
  storageKey: StorageKey;
  schema: ObjectSchema<R>;
  toRecord: (value: T) => R;
  fromRecord: (record: R) => T;
};

let session = 0;
let order = 0;
const clearers: (() => void)[] = [];

function keptSchema<R extends AnyObject>(schema: ObjectSchema<R>) {
  return object({
    loadedAt: number().required(),
    list: array().of(schema).required(),
  });
}

// On the device each kind is one entry: a record of the lists by store id. Its text is read once
// per run and updated in place, so keeping one store's list does not lose the others'.
function createShelf<T, R extends AnyObject>({
  storageKey,
  schema,
  toRecord,
  fromRecord,
}: Codec<T, R>): KeptShelf<T> {
  const entrySchema = keptSchema(schema);
  const memory = new Map<Id, Entry<T>>();
  let device: Promise<Record<string, unknown>> | undefined;
  let writing = Promise.resolve();

  const deviceEntries = () => {
    device ??= StorageAPI.getItem(storageKey).then(
      (value) => (isRecord(value) ? { ...value } : {}),
      () => ({}),
    );
    return device;
  };

  clearers.push(() => {
    memory.clear();
    device = undefined;
    writing = Promise.resolve();
  });

  return {
    peek(key) {
      const entry = memory.get(key);
      return entry && { list: entry.list, loadedAt: entry.loadedAt };
    },

    async read(key) {
      const inMemory = this.peek(key);
      if (inMemory) return inMemory;
      const asked = session;
      const entries = await deviceEntries();
      const parsed = safeParse(entrySchema, entries[String(key)]);
      if (!parsed.success || asked !== session) return undefined;
      const kept = {
        list: parsed.data.list.map((record) => fromRecord(record as R)),
        loadedAt: parsed.data.loadedAt,
      };
      // A list loaded while the device was being read is newer: it stays.
      if (!memory.has(key)) memory.set(key, { ...kept, order: 0 });
      return this.peek(key);
    },

    keep(key, list, ask) {
      if (ask.session !== session) return;
      const current = memory.get(key);
      if (current && current.order > ask.order) return;
      const loadedAt = Date.now();
      memory.set(key, { list, loadedAt, order: ask.order });
      // The same list confirmed again: the device copy already holds it.
      if (current?.list === list) return;
      const records = list.map(toRecord);
      writing = writing
        .then(async () => {
          const entries = await deviceEntries();
          if (ask.session !== session) return;
          entries[String(key)] = { loadedAt, list: records };
          await StorageAPI.setItem(storageKey, entries);
        })
        .catch((error: unknown) => {
          // The device may be full or failing: what was loaded is still shown from memory.
          Monitoring.error(
            '[KeptStoreData] keep error: ',
            error instanceof Error ? error.message : String(error),
          );
        });
    },
  };
}

const priceSchema = object({ value: number().required() }).required();

// The fields the entities' toRecord writes, and nothing else.
const storeSchema = object({
  id: number().required(),
  name: string().defined(),
  phone: string().defined(),
  email: string().optional(),
  balance: object({
    total_value: number().optional(),
    blocked_value: number().optional(),
    available_value: number().optional(),
  }).required(),
});

const itemSchema = object({
  id: number().required(),
  name: string().defined(),
  description: string().optional(),
  price: priceSchema,
  status: string().optional(),
});

const statementSchema = object({
  id: number().required(),
  date: object({ value: string().optional() }).optional().default(undefined),
  description: string().optional(),
  type: string().optional(),
  price: priceSchema,
});

const KEPT_KEYS = [StorageKeys.KEPT_STORES, StorageKeys.KEPT_CLOTHES, StorageKeys.KEPT_EXTRACT];

// The stores list is one list, kept under this key.
export const ALL_STORES = 0;

/**
 * The stores, pieces and statements last loaded in this run (shown at once when a screen comes
 * back to a store) and on the device (shown when a load gets no answer). Only what the screens
 * show is kept, never a token; sign-in and sign-out forget all of it.
 */
export const keptStoreData = {
  stores: createShelf<StoreEntity, InferType<typeof storeSchema>>({
    storageKey: StorageKeys.KEPT_STORES,
    schema: storeSchema,
    toRecord: (store) => store.toRecord(),
    fromRecord: (record) => new StoreEntity(record),
  }),
  clothes: createShelf<ItemEntity, InferType<typeof itemSchema>>({
    storageKey: StorageKeys.KEPT_CLOTHES,
    schema: itemSchema,
    toRecord: (item) => item.toRecord(),
    fromRecord: (record) => new ItemEntity(record),
  }),
  extract: createShelf<StoreStatementEntity, InferType<typeof statementSchema>>({
    storageKey: StorageKeys.KEPT_EXTRACT,
    schema: statementSchema,
    toRecord: (movement) => movement.toRecord(),
    fromRecord: (record) => new StoreStatementEntity(record),
  }),

  /** Taken as a request begins, and handed to `keep` with its answer. */
  ask(): KeptAsk {
    order += 1;
    return { session, order };
  },

  /**
   * Drops everything kept, in memory and on the device; an answer to a request asked before
   * this is never kept.
   */
  async forget(): Promise<void> {
    session += 1;
    for (const clear of clearers) clear();
    for (const key of KEPT_KEYS) await StorageAPI.removeItem(key);
  },
};
