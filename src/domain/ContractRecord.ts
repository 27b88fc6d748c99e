import type { Id } from './Id';

/** A contract as "/app/contracts" sends it. */
export type ContractRecord = {
  store_id: Id;
  store: string;
  img: string;
  status?: string;
};
