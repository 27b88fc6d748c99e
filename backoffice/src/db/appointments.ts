import type { DbContext } from '../context';
import { statement } from './schema';

/** A store's receiving hours: [weekday 0-6, "HH:mm", "HH:mm"] in its own time zone. */
export type OpeningHours = [number, string, string][];

export interface Schedule {
  store_id: number;
  time_zone: string;
  hours: OpeningHours;
  slot_minutes: number;
  places: number;
}

export interface AppointmentRow {
  id: number;
  consignor_id: number;
  store_id: number;
  starts_at: number;
  ends_at: number;
  note: string;
  created_at: number;
  cancelled_at: number | null;
  reminded_at: number | null;
}

const COLUMNS =
  'id, consignor_id, store_id, starts_at, ends_at, note, created_at, cancelled_at, reminded_at';

/** When each store receives pieces, and the days it is closed. */
export const schedules = {
  save(ctx: DbContext, s: Schedule, closedDays: readonly string[]): void {
    statement(
      ctx.db,
      `INSERT INTO store_schedules (store_id, time_zone, hours, slot_minutes, places) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (store_id) DO UPDATE SET time_zone = excluded.time_zone, hours = excluded.hours,
           slot_minutes = excluded.slot_minutes, places = excluded.places`,
    ).run(s.store_id, s.time_zone, JSON.stringify(s.hours), s.slot_minutes, s.places);
    for (const day of closedDays)
      statement(
        ctx.db,
        'INSERT OR IGNORE INTO store_closed_days (store_id, day) VALUES (?, ?)',
      ).run(s.store_id, day);
  },

  find(ctx: DbContext, storeId: number): Schedule | undefined {
    const row = statement(
      ctx.db,
      'SELECT store_id, time_zone, hours, slot_minutes, places FROM store_schedules WHERE store_id = ?',
    ).get(storeId) as (Omit<Schedule, 'hours'> & { hours: string }) | undefined;
    return row && { ...row, hours: JSON.parse(row.hours) as OpeningHours };
  },

  /** The closed days of a store between two ISO dates, both included. */
  closedDays(ctx: DbContext, storeId: number, from: string, to: string): Set<string> {
    return new Set(
      statement(
        ctx.db,
        'SELECT day FROM store_closed_days WHERE store_id = ? AND day BETWEEN ? AND ?',
      )
        .pluck()
        .all(storeId, from, to) as string[],
    );
  },

  /** The stores that take appointments, by name. */
  stores(ctx: DbContext) {
    return statement(
      ctx.db,
      `SELECT s.id, s.name, s.phone, s.address, s.city, s.state, h.time_zone FROM stores s
         JOIN store_schedules h ON h.store_id = s.id ORDER BY s.name`,
    ).all() as {
      id: number;
      name: string;
      phone: string;
      address: string;
      city: string;
      state: string;
      time_zone: string;
    }[];
  },
};

/** The consignors' visits to the stores. */
export const appointments = {
  insert(ctx: DbContext, a: Omit<AppointmentRow, 'id' | 'cancelled_at' | 'reminded_at'>): number {
    return Number(
      statement(
        ctx.db,
        'INSERT INTO appointments (consignor_id, store_id, starts_at, ends_at, note, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(a.consignor_id, a.store_id, a.starts_at, a.ends_at, a.note, a.created_at)
        .lastInsertRowid,
    );
  },

  byId(ctx: DbContext, id: number): AppointmentRow | undefined {
    return statement(ctx.db, `SELECT ${COLUMNS} FROM appointments WHERE id = ?`).get(id) as
      AppointmentRow | undefined;
  },

  /** The consignor's appointments, latest start first. */
  of(ctx: DbContext, consignorId: number): AppointmentRow[] {
    return statement(
      ctx.db,
      `SELECT ${COLUMNS} FROM appointments WHERE consignor_id = ? ORDER BY starts_at DESC, id DESC`,
    ).all(consignorId) as AppointmentRow[];
  },

  /** Live bookings per slot start of a store within [fromMs, toMs). */
  takenPerStart(ctx: DbContext, storeId: number, fromMs: number, toMs: number) {
    const rows = statement(
      ctx.db,
      `SELECT starts_at, COUNT(*) AS n FROM appointments
         WHERE store_id = ? AND cancelled_at IS NULL AND starts_at >= ? AND starts_at < ? GROUP BY starts_at`,
    ).all(storeId, fromMs, toMs) as { starts_at: number; n: number }[];
    return new Map(rows.map((r) => [r.starts_at, r.n]));
  },

  /** Whether the consignor already holds a live booking at that store and start. */
  holds(ctx: DbContext, consignorId: number, storeId: number, startsAt: number): boolean {
    return (
      statement(
        ctx.db,
        'SELECT 1 FROM appointments WHERE consignor_id = ? AND store_id = ? AND starts_at = ? AND cancelled_at IS NULL',
      ).get(consignorId, storeId, startsAt) !== undefined
    );
  },

  cancel(ctx: DbContext, id: number): void {
    statement(ctx.db, 'UPDATE appointments SET cancelled_at = ? WHERE id = ?').run(ctx.now(), id);
  },

  /** Live, not yet reminded appointments starting within [fromMs, toMs). */
  toRemind(ctx: DbContext, fromMs: number, toMs: number): AppointmentRow[] {
    return statement(
      ctx.db,
      `SELECT ${COLUMNS} FROM appointments WHERE cancelled_at IS NULL AND reminded_at IS NULL
         AND starts_at >= ? AND starts_at < ? ORDER BY starts_at`,
    ).all(fromMs, toMs) as AppointmentRow[];
  },

  markReminded(ctx: DbContext, id: number): void {
    statement(ctx.db, 'UPDATE appointments SET reminded_at = ? WHERE id = ?').run(ctx.now(), id);
  },
};
