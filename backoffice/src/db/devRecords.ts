import type { DbContext } from '../context';
import { statement } from './schema';

/** What the development collectors received: analytics events and monitoring envelopes. */
export const devRecords = {
  addEvent(ctx: DbContext, body: string): number {
    return Number(
      statement(ctx.db, 'INSERT INTO dev_events (received_at, body) VALUES (?, ?)').run(
        ctx.now(),
        body,
      ).lastInsertRowid,
    );
  },

  /** In arrival order. */
  events(ctx: DbContext) {
    return statement(ctx.db, 'SELECT id, received_at, body FROM dev_events ORDER BY id').all() as {
      id: number;
      received_at: number;
      body: string;
    }[];
  },

  addEnvelope(ctx: DbContext, project: string, raw: string): void {
    statement(
      ctx.db,
      'INSERT INTO dev_envelopes (project, received_at, body) VALUES (?, ?, ?)',
    ).run(project, ctx.now(), raw);
  },

  /** In arrival order. */
  envelopes(ctx: DbContext) {
    return statement(
      ctx.db,
      'SELECT id, project, received_at, body FROM dev_envelopes ORDER BY id',
    ).all() as { id: number; project: string; received_at: number; body: string }[];
  },

  /** A push notice the stand-in for the push service took. */
  addPush(ctx: DbContext, body: string): void {
    statement(ctx.db, 'INSERT INTO dev_pushes (received_at, body) VALUES (?, ?)').run(
      ctx.now(),
      body,
    );
  },

  /** In arrival order. */
  pushes(ctx: DbContext) {
    return statement(ctx.db, 'SELECT id, received_at, body FROM dev_pushes ORDER BY id').all() as {
      id: number;
      received_at: number;
      body: string;
    }[];
  },
};
