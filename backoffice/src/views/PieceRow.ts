/** A row of the pieces table. */
export interface PieceRow {
  id: number;
  consignor_id: number;
  store_id: number;
  name: string;
  description: string;
  price_cents: number;
  status: string;
  type: string;
  images: string;
  created_at: number;
}
