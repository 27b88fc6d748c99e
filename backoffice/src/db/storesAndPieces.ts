import type { DbContext } from '../context';
import { statement } from './schema';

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

type Store = Omit<StoreRow, 'total_cents' | 'blocked_cents' | 'available_cents'>;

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

/** The back office's piece status words, and the app's own names for them (accepted by ?status=). */
export const PIECE_STATUSES = [
  { word: 'Disponível', alias: 'sale' },
  { word: 'Devolução pendente', alias: 'devolution' },
  { word: 'Vendido', alias: 'sold' },
  { word: 'Devolvido', alias: 'returned' },
  { word: 'Cancelado', alias: 'canceled' },
] as const;

/** The columns of a piece in `PieceColumns` order, for one consignor at one store. */
const PIECE_COLUMNS = `SELECT id, store_id, name, description, price_cents, status, type, images, created_at
  FROM pieces WHERE consignor_id = ? AND store_id = ?`;
type PieceColumns = [number, number, string, string, number, string, string, string, number];

const HOLDING_SELECT = `SELECT s.*, h.total_cents, h.blocked_cents, h.available_cents
  FROM holdings h JOIN stores s ON s.id = h.store_id`;

/** The chain's stores and each consignor's balances there (holdings). */
export const stores = {
  /** Adds the stores that are not there yet. */
  insertAll(ctx: DbContext, list: readonly Store[]): void {
    const store = statement(
      ctx.db,
      'INSERT OR IGNORE INTO stores (id, name, phone, email, address, city, state) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const s of list) store.run(s.id, s.name, s.phone, s.email, s.address, s.city, s.state);
  },

  /** The stores where this consignor has consigned pieces, with the balances there. */
  holdingsOf(ctx: DbContext, consignorId: number): StoreRow[] {
    return statement(ctx.db, `${HOLDING_SELECT} WHERE h.consignor_id = ? ORDER BY s.id`).all(
      consignorId,
    ) as StoreRow[];
  },

  holding(ctx: DbContext, consignorId: number, storeId: number): StoreRow | undefined {
    return statement(ctx.db, `${HOLDING_SELECT} WHERE h.consignor_id = ? AND h.store_id = ?`).get(
      consignorId,
      storeId,
    ) as StoreRow | undefined;
  },

  /** What the consignor can withdraw now, summed over every store. */
  availableCents(ctx: DbContext, consignorId: number): number {
    const row = statement(
      ctx.db,
      'SELECT COALESCE(SUM(available_cents), 0) AS cents FROM holdings WHERE consignor_id = ?',
    ).get(consignorId) as { cents: number };
    return row.cents;
  },

  insertHolding(
    ctx: DbContext,
    consignorId: number,
    storeId: number,
    cents: { total: number; blocked: number; available: number },
  ): void {
    statement(
      ctx.db,
      'INSERT INTO holdings (consignor_id, store_id, total_cents, blocked_cents, available_cents) VALUES (?, ?, ?, ?, ?)',
    ).run(consignorId, storeId, cents.total, cents.blocked, cents.available);
  },

  /** Lowers the available and total balance, only if that much is available; whether it did. */
  takeAvailable(ctx: DbContext, consignorId: number, storeId: number, cents: number): boolean {
    return (
      statement(
        ctx.db,
        `UPDATE holdings SET available_cents = available_cents - ?, total_cents = total_cents - ?
           WHERE consignor_id = ? AND store_id = ? AND available_cents >= ?`,
      ).run(cents, cents, consignorId, storeId, cents).changes === 1
    );
  },
};

/** Consigned pieces and their history lines. */
export const pieces = {
  /** A consignor's pieces at a store, optionally of one status word, in the order received. */
  list(ctx: DbContext, consignorId: number, storeId: number, status?: string): PieceRow[] {
    // Rows come as arrays: better-sqlite3 builds an object per row far slower than a literal does,
    // and a store can hold thousands of pieces.
    const rows = (
      status
        ? statement(ctx.db, `${PIECE_COLUMNS} AND status = ? ORDER BY id`)
            .raw(true)
            .all(consignorId, storeId, status)
        : statement(ctx.db, `${PIECE_COLUMNS} ORDER BY id`).raw(true).all(consignorId, storeId)
    ) as PieceColumns[];
    return rows.map(
      ([id, store, name, description, price, word, type, images, created]): PieceRow => ({
        id,
        consignor_id: consignorId,
        store_id: store,
        name,
        description,
        price_cents: price,
        status: word,
        type,
        images,
        created_at: created,
      }),
    );
  },

  /** A number that changes whenever any piece is added, changed or removed. */
  changeCount(ctx: DbContext): number {
    return statement(ctx.db, "SELECT n FROM change_counts WHERE name = 'pieces'")
      .pluck()
      .get() as number;
  },

  find(ctx: DbContext, consignorId: number, storeId: number, id: number): PieceRow | undefined {
    return statement(
      ctx.db,
      'SELECT * FROM pieces WHERE id = ? AND consignor_id = ? AND store_id = ?',
    ).get(id, consignorId, storeId) as PieceRow | undefined;
  },

  /** A piece's history, oldest first. */
  log(ctx: DbContext, pieceId: number): { descricao: string; at: number }[] {
    return statement(
      ctx.db,
      'SELECT descricao, at FROM piece_logs WHERE piece_id = ? ORDER BY id',
    ).all(pieceId) as { descricao: string; at: number }[];
  },

  /** Adds a piece with its history lines (each at its own moment); returns its id. */
  insert(
    ctx: DbContext,
    p: Omit<PieceRow, 'id' | 'images'>,
    log: readonly { descricao: string; at: number }[],
  ): number {
    const id = Number(
      statement(
        ctx.db,
        `INSERT INTO pieces (consignor_id, store_id, name, description, price_cents, status, type, images, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, '[]', ?)`,
      ).run(
        p.consignor_id,
        p.store_id,
        p.name,
        p.description,
        p.price_cents,
        p.status,
        p.type,
        p.created_at,
      ).lastInsertRowid,
    );
    const line = statement(
      ctx.db,
      'INSERT INTO piece_logs (piece_id, descricao, at) VALUES (?, ?, ?)',
    );
    for (const l of log) line.run(id, l.descricao, l.at);
    return id;
  },
};
