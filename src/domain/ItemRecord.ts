import type { Id } from './Id';
import type { ItemLogEntity } from './ItemLogEntity';

/** A piece as the back office sends it; `logs` is added by the detail call. */
export type ItemRecord = {
  id: Id;
  name: string;
  description?: string;
  images?: string[];
  price: { value: number };
  status?: string;
  type?: unknown;
  logs?: ItemLogEntity[];
};
