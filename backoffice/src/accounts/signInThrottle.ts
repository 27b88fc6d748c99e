import type { AppContext } from '../AppContext';

/**
 * Wrong passwords counted per (CPF, client address). The first few are free; from then on each
 * one imposes a wait that doubles, up to a ceiling. Another address is not held up, so a stranger
 * guessing cannot lock the owner out. A failure is noted before the password is checked (and
 * cleared when it was right), so a burst of parallel guesses counts in full.
 */
export const signInThrottle = {
  /** How long this CPF must wait before trying again from this address; 0 when it may try now. */
  waitMs(ctx: AppContext, cpf: string, address: string): number {
    const row = ctx.db
      .prepare(
        'SELECT locked_until, last_failure_at FROM sign_in_failures WHERE cpf = ? AND address = ?',
      )
      .get(cpf, address) as { locked_until: number; last_failure_at: number } | undefined;
    const now = ctx.now();
    if (!row || row.last_failure_at <= now - ctx.limits.signInForgetMs) return 0;
    return Math.max(0, row.locked_until - now);
  },

  noteFailure(ctx: AppContext, cpf: string, address: string): void {
    const now = ctx.now();
    const { signInForgetMs, signInFreeFailures, signInDelayMs, signInMaxDelayMs } = ctx.limits;
    ctx.db.transaction(() => {
      ctx.db
        .prepare('DELETE FROM sign_in_failures WHERE last_failure_at <= ?')
        .run(now - signInForgetMs);
      const { failures } = ctx.db
        .prepare(
          `INSERT INTO sign_in_failures (cpf, address, failures, last_failure_at, locked_until)
           VALUES (?, ?, 1, ?, 0)
           ON CONFLICT (cpf, address) DO UPDATE SET failures = failures + 1, last_failure_at = excluded.last_failure_at
           RETURNING failures`,
        )
        .get(cpf, address, now) as { failures: number };
      if (failures >= signInFreeFailures) {
        const wait = Math.min(
          signInMaxDelayMs,
          signInDelayMs * 2 ** Math.min(30, failures - signInFreeFailures),
        );
        ctx.db
          .prepare('UPDATE sign_in_failures SET locked_until = ? WHERE cpf = ? AND address = ?')
          .run(now + wait, cpf, address);
      }
    })();
  },

  /** After a right password from this address, or (no address) after a new password for the CPF. */
  clear(ctx: AppContext, cpf: string, address?: string): void {
    if (address === undefined)
      ctx.db.prepare('DELETE FROM sign_in_failures WHERE cpf = ?').run(cpf);
    else
      ctx.db
        .prepare('DELETE FROM sign_in_failures WHERE cpf = ? AND address = ?')
        .run(cpf, address);
  },
};

/** "30 segundos", "1 minuto", "4 minutos": a wait as the refusal sentence tells it. */
export function describeWait(ms: number): string {
  if (ms < 60_000) {
    const seconds = Math.max(1, Math.ceil(ms / 1000));
    return `${seconds} ${seconds === 1 ? 'segundo' : 'segundos'}`;
  }
  const minutes = Math.ceil(ms / 60_000);
  return `${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}`;
}
