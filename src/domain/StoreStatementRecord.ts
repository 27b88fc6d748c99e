import type { Id } from './Id';

/** A statement movement as the back office sends it. */
export type StoreStatementRecord = {
  id: Id;
  date?: { value?: string };
  description?: string;
  type?: string;
  img?: unknown;
  price: { value: number };
};
