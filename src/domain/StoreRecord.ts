import type { Id } from './Id';

/** A store as the back office sends it ("/app/stores"). */
export type StoreRecord = {
  id: Id;
  name: string;
  phone: string;
  email?: string;
  address?: unknown;
  city?: unknown;
  state?: unknown;
  balance: {
    total_value?: number;
    blocked_value?: number;
    available_value?: number;
  };
};
