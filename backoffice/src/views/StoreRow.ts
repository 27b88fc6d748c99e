/** A store joined with one consignor's balances there. */
export interface StoreRow {
  id: number;
  name: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  state: string;
  total_cents: number;
  blocked_cents: number;
  available_cents: number;
}
