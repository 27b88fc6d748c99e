import type { AppContext, DbContext } from '../context';
import { statement } from './schema';

/** A row of the notifications table. */
export interface NotificationRow {
  id: number;
  consignor_id: number;
  kind: string;
  title: string;
  description: string;
  store_id: number | null;
  piece_id: number | null;
  withdrawal_id: number | null;
  contract_id: number | null;
  appointment_id: number | null;
  created_at: number;
  read_at: number | null;
}

/** What an event tells: the kind, the texts and what it is about. */
export type News = Pick<NotificationRow, 'kind' | 'title' | 'description'> &
  Partial<
    Pick<
      NotificationRow,
      'store_id' | 'piece_id' | 'withdrawal_id' | 'contract_id' | 'appointment_id'
    >
  >;

const COLUMNS =
  'id, consignor_id, kind, title, description, store_id, piece_id, withdrawal_id, contract_id, appointment_id, created_at, read_at';

/** News for one consignor, newest first. */
export const notifications = {
  insert(ctx: DbContext, consignorId: number, news: News, at = ctx.now()): NotificationRow {
    return statement(
      ctx.db,
      `INSERT INTO notifications (consignor_id, kind, title, description, store_id, piece_id, withdrawal_id, contract_id, appointment_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING ${COLUMNS}`,
    ).get(
      consignorId,
      news.kind,
      news.title,
      news.description,
      news.store_id ?? null,
      news.piece_id ?? null,
      news.withdrawal_id ?? null,
      news.contract_id ?? null,
      news.appointment_id ?? null,
      at,
    ) as NotificationRow;
  },

  /** Up to `limit` entries older than the entry `before` (all when null), newest first. */
  page(ctx: DbContext, consignorId: number, before: number | null, limit: number) {
    return statement(
      ctx.db,
      `SELECT ${COLUMNS} FROM notifications WHERE consignor_id = ? AND (? IS NULL OR id < ?)
         ORDER BY id DESC LIMIT ?`,
    ).all(consignorId, before, before, limit) as NotificationRow[];
  },

  unread(ctx: DbContext, consignorId: number): number {
    return statement(
      ctx.db,
      'SELECT COUNT(*) FROM notifications WHERE consignor_id = ? AND read_at IS NULL',
    )
      .pluck()
      .get(consignorId) as number;
  },

  /** Marks the given entries read, only when every one is the consignor's; whether it did. */
  markRead(ctx: DbContext, consignorId: number, ids: readonly number[]): boolean {
    const list = JSON.stringify([...new Set(ids)]);
    return ctx.db.transaction(() => {
      const owned = statement(
        ctx.db,
        'SELECT COUNT(*) FROM notifications WHERE consignor_id = ? AND id IN (SELECT value FROM json_each(?))',
      )
        .pluck()
        .get(consignorId, list) as number;
      if (owned !== new Set(ids).size) return false;
      statement(
        ctx.db,
        `UPDATE notifications SET read_at = ? WHERE consignor_id = ? AND read_at IS NULL
           AND id IN (SELECT value FROM json_each(?))`,
      ).run(ctx.now(), consignorId, list);
      return true;
    })();
  },

  /** Marks read the news that a contract waits for signature (once it is signed). */
  markContractRead(ctx: DbContext, consignorId: number, contractId: number): void {
    statement(
      ctx.db,
      `UPDATE notifications SET read_at = ? WHERE consignor_id = ? AND kind = 'contract'
         AND contract_id = ? AND read_at IS NULL`,
    ).run(ctx.now(), consignorId, contractId);
  },

  markAllRead(ctx: DbContext, consignorId: number): void {
    statement(
      ctx.db,
      'UPDATE notifications SET read_at = ? WHERE consignor_id = ? AND read_at IS NULL',
    ).run(ctx.now(), consignorId);
  },
};

/** Expo push tokens of signed-in devices, each tied to the session that registered it. */
export const pushTokens = {
  /**
   * Registers a device for the consignor's session (a device signed in again by someone else
   * stops getting the former owner's notices); keeps only the newest `max` of the consignor's.
   */
  register(
    ctx: AppContext,
    t: { token: string; platform: string; consignorId: number; sessionHash: string },
  ): void {
    ctx.db.transaction(() => {
      statement(
        ctx.db,
        `INSERT INTO push_tokens (token, consignor_id, session_hash, platform, created_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (token) DO UPDATE SET consignor_id = excluded.consignor_id,
             session_hash = excluded.session_hash, platform = excluded.platform, created_at = excluded.created_at`,
      ).run(t.token, t.consignorId, t.sessionHash, t.platform, ctx.now());
      statement(
        ctx.db,
        `DELETE FROM push_tokens WHERE consignor_id = ? AND token NOT IN (
           SELECT token FROM push_tokens WHERE consignor_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      ).run(t.consignorId, t.consignorId, ctx.limits.pushTokensPerAccount);
    })();
  },

  /** Removes a token of this consignor's; another's is left alone. */
  remove(ctx: DbContext, consignorId: number, token: string): void {
    statement(ctx.db, 'DELETE FROM push_tokens WHERE token = ? AND consignor_id = ?').run(
      token,
      consignorId,
    );
  },

  /** The push service said the device is gone. */
  forget(ctx: DbContext, token: string): void {
    statement(ctx.db, 'DELETE FROM push_tokens WHERE token = ?').run(token);
  },

  /** The consignor's tokens whose session is still live. */
  live(ctx: AppContext, consignorId: number): string[] {
    const now = ctx.now();
    return statement(
      ctx.db,
      `SELECT p.token FROM push_tokens p JOIN sessions s ON s.token_hash = p.session_hash
         WHERE p.consignor_id = ? AND s.expires_at > ? AND s.last_used_at > ? ORDER BY p.created_at`,
    )
      .pluck()
      .all(consignorId, now, now - ctx.limits.sessionIdleMs) as string[];
  },
};
