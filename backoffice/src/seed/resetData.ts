import type { AppContext } from '../AppContext';

/** Removes every account, store and collected record, keeping the reference lists. */
export function resetData(ctx: AppContext): void {
  ctx.db.transaction(() => {
    for (const table of [
      'idempotency_keys',
      'withdrawals',
      'movements',
      'piece_logs',
      'pieces',
      'contracts',
      'holdings',
      'sessions',
      'verification_codes',
      'consignors',
      'stores',
      'outbox',
      'sign_in_failures',
      'dev_events',
      'dev_envelopes',
    ]) {
      ctx.db.prepare(`DELETE FROM ${table}`).run();
    }
    ctx.db.prepare("DELETE FROM meta WHERE key = 'demo_seeded'").run();
  })();
}
