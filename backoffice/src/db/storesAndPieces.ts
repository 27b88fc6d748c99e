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
  /** For a piece due for return, the last day (ISO date) to pick it up; else null. */
  return_until: string | null;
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
const PIECE_COLUMNS = `SELECT id, store_id, name, description, price_cents, status, type, images, created_at, return_until
  FROM pieces WHERE consignor_id = ? AND store_id = ?`;
type PieceColumns = [
  number,
  number,
  string,
  string,
  number,
  string,
  string,
  string,
  number,
  string | null,
];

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

  find(ctx: DbContext, id: number): Store | undefined {
    return statement(ctx.db, 'SELECT * FROM stores WHERE id = ?').get(id) as Store | undefined;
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

  /** A sale's credit: it raises the total and stays blocked until the store releases it. */
  credit(ctx: DbContext, consignorId: number, storeId: number, cents: number): void {
    statement(
      ctx.db,
      `UPDATE holdings SET total_cents = total_cents + ?, blocked_cents = blocked_cents + ?
         WHERE consignor_id = ? AND store_id = ?`,
    ).run(cents, cents, consignorId, storeId);
  },

  /** Moves blocked money to the available balance, only if that much is blocked; whether it did. */
  release(ctx: DbContext, consignorId: number, storeId: number, cents: number): boolean {
    return (
      statement(
        ctx.db,
        `UPDATE holdings SET blocked_cents = blocked_cents - ?, available_cents = available_cents + ?
           WHERE consignor_id = ? AND store_id = ? AND blocked_cents >= ?`,
      ).run(cents, cents, consignorId, storeId, cents).changes === 1
    );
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
      ([id, store, name, description, price, word, type, images, created, until]): PieceRow => ({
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
        return_until: until,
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

  /** A piece whoever owns it (the stores' side of the development extras). */
  byId(ctx: DbContext, id: number): PieceRow | undefined {
    return statement(ctx.db, 'SELECT * FROM pieces WHERE id = ?').get(id) as PieceRow | undefined;
  },

  /** A new status word (with the day to pick it up when it is due for return) and its history line. */
  change(
    ctx: DbContext,
    id: number,
    change: { status: string; returnUntil: string | null; line: string },
  ): void {
    statement(ctx.db, 'UPDATE pieces SET status = ?, return_until = ? WHERE id = ?').run(
      change.status,
      change.returnUntil,
      id,
    );
    statement(ctx.db, 'INSERT INTO piece_logs (piece_id, descricao, at) VALUES (?, ?, ?)').run(
      id,
      change.line,
      ctx.now(),
    );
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
    p: Omit<PieceRow, 'id' | 'images' | 'return_until'> & { return_until?: string | null },
    log: readonly { descricao: string; at: number }[],
  ): number {
    const id = Number(
      statement(
        ctx.db,
        `INSERT INTO pieces (consignor_id, store_id, name, description, price_cents, status, type, images, created_at, return_until)
         VALUES (?, ?, ?, ?, ?, ?, ?, '[]', ?, ?)`,
      ).run(
        p.consignor_id,
        p.store_id,
        p.name,
        p.description,
        p.price_cents,
        p.status,
        p.type,
        p.created_at,
        p.return_until ?? null,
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
