import type { DbContext } from '../context';

/** What the development collectors received: analytics events and monitoring envelopes. */
export const devRecords = {
  addEvent(ctx: DbContext, body: string): number {
    return Number(
      ctx.db
        .prepare('INSERT INTO dev_events (received_at, body) VALUES (?, ?)')
        .run(ctx.now(), body).lastInsertRowid,
    );
  },

  /** In arrival order. */
  events(ctx: DbContext) {
    return ctx.db.prepare('SELECT id, received_at, body FROM dev_events ORDER BY id').all() as {
      id: number;
      received_at: number;
      body: string;
    }[];
  },

  addEnvelope(ctx: DbContext, project: string, raw: string): void {
    ctx.db
      .prepare('INSERT INTO dev_envelopes (project, received_at, body) VALUES (?, ?, ?)')
      .run(project, ctx.now(), raw);
  },

  /** In arrival order. */
  envelopes(ctx: DbContext) {
    return ctx.db
      .prepare('SELECT id, project, received_at, body FROM dev_envelopes ORDER BY id')
      .all() as { id: number; project: string; received_at: number; body: string }[];
  },
};
