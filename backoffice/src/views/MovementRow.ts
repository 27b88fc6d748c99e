/** A row of the movements table. */
export interface MovementRow {
  id: number;
  store_id: number;
  occurred_at: number;
  description: string;
  type: string;
  img: string | null;
  amount_cents: number;
}
