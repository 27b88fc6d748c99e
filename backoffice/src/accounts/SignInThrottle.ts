import type { AppContext } from '../AppContext';
import { SIGN_IN_RULES } from './SIGN_IN_RULES';

/**
 * Counts sign-in attempts per CPF. An attempt is noted before its password is checked and forgotten
 * when it succeeds, so a burst of parallel guesses counts in full.
 */
export class SignInThrottle {
  constructor(private readonly ctx: AppContext) {}

  isLocked(cpf: string): boolean {
    const since = this.ctx.now() - SIGN_IN_RULES.windowMs;
    const row = this.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM sign_in_attempts WHERE cpf = ? AND at > ?')
      .get(cpf, since) as { n: number };
    return row.n >= SIGN_IN_RULES.maxFailures;
  }

  note(cpf: string): number {
    const now = this.ctx.now();
    this.ctx.db
      .prepare('DELETE FROM sign_in_attempts WHERE at <= ?')
      .run(now - SIGN_IN_RULES.windowMs);
    return Number(
      this.ctx.db.prepare('INSERT INTO sign_in_attempts (cpf, at) VALUES (?, ?)').run(cpf, now)
        .lastInsertRowid,
    );
  }

  forgetAttempt(id: number): void {
    this.ctx.db.prepare('DELETE FROM sign_in_attempts WHERE id = ?').run(id);
  }

  clear(cpf: string): void {
    this.ctx.db.prepare('DELETE FROM sign_in_attempts WHERE cpf = ?').run(cpf);
  }
}
