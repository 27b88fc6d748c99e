import { randomBytes, randomInt } from 'node:crypto';
import type { AppContext, DbContext } from '../context';
import { newToken, safeEqual, sha256 } from '../security';
import type { ConsignorRow } from './consignors';
import { statement } from './schema';

/** Who a valid bearer token belongs to, and which session it is. */
export interface SessionInfo {
  consignorId: number;
  kind: 'login' | 'signup';
  tokenHash: string;
}

// The scheme is matched in any letter case, as HTTP auth schemes are case-insensitive.
const BEARER = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/i;
// A session's last use is written at most this often, so reads do not each cost a write.
const TOUCH_EVERY_MS = 60 * 1000;

/** Bearer sessions; only SHA-256 hashes of the tokens are kept. */
export const sessions = {
  /** Opens a session and returns its bearer token. */
  create(ctx: AppContext, consignorId: number, kind: SessionInfo['kind']): string {
    const token = newToken(32);
    const now = ctx.now();
    statement(
      ctx.db,
      'INSERT INTO sessions (token_hash, consignor_id, kind, created_at, last_used_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(sha256(token), consignorId, kind, now, now, now + ctx.limits.sessionMaxMs);
    return token;
  },

  /**
   * The live session named by an "Authorization: Bearer …" header, if any. A session lives until
   * its absolute end and only while it is used at least once per idle period; each use renews that.
   */
  fromHeader(ctx: AppContext, header: string | undefined): SessionInfo | undefined {
    const token = header ? BEARER.exec(header.trim())?.[1] : undefined;
    if (!token) return undefined;
    const now = ctx.now();
    const tokenHash = sha256(token);
    const row = statement(
      ctx.db,
      'SELECT consignor_id, kind, last_used_at FROM sessions WHERE token_hash = ? AND expires_at > ? AND last_used_at > ?',
    ).get(tokenHash, now, now - ctx.limits.sessionIdleMs) as
      { consignor_id: number; kind: SessionInfo['kind']; last_used_at: number } | undefined;
    if (!row) return undefined;
    if (now - row.last_used_at >= TOUCH_EVERY_MS)
      statement(ctx.db, 'UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(
        now,
        tokenHash,
      );
    return { consignorId: row.consignor_id, kind: row.kind, tokenHash };
  },

  end(ctx: DbContext, tokenHash: string): void {
    statement(ctx.db, 'DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
  },

  /** Ends the account's sessions (only those of one kind, or all but one, when asked). */
  endAll(
    ctx: DbContext,
    consignorId: number,
    only: { kind?: SessionInfo['kind']; except?: string } = {},
  ): void {
    const kind = only.kind ?? null;
    const except = only.except ?? null;
    statement(
      ctx.db,
      `DELETE FROM sessions WHERE consignor_id = ?
           AND (? IS NULL OR kind = ?) AND (? IS NULL OR token_hash <> ?)`,
    ).run(consignorId, kind, kind, except, except);
  },
};

/** What a verification code is for: confirming a sign-up, resetting a password, or verifying the phone. */
export type CodePurpose = 'register' | 'reset' | 'phone';

type Contact = Pick<ConsignorRow, 'id' | 'cpf' | 'email' | 'phone'>;
type LiveCode = {
  id: number;
  purpose: CodePurpose;
  salt: string;
  code_hash: string;
  wrong_tries: number;
};

const HOUR = 60 * 60 * 1000;
const CODE_PURPOSES: readonly CodePurpose[] = ['register', 'reset', 'phone'];
const CODE_MESSAGES: Record<CodePurpose, string> = {
  register: 'seu código de confirmação do cadastro',
  reset: 'seu código para criar uma nova senha',
  phone: 'seu código de verificação do celular',
};

/** Six-digit codes, kept as salted hashes, "sent" through the outbox. */
export const codes = {
  /** Whether this e-mail address or phone number already got its hourly share of codes. */
  destinationLimited(ctx: AppContext, destination: string): boolean {
    const marks = CODE_PURPOSES.map(() => '?').join(', ');
    const recent = statement(
      ctx.db,
      `SELECT COUNT(*) AS n FROM outbox WHERE destination = ? AND purpose IN (${marks}) AND created_at > ?`,
    ).get(destination, ...CODE_PURPOSES, ctx.now() - HOUR) as { n: number };
    return recent.n >= ctx.limits.codesPerDestinationHour;
  },

  /** The newest code of one of these purposes that is neither used, expired nor void. */
  findLive(
    ctx: AppContext,
    consignorId: number,
    purposes: readonly CodePurpose[],
  ): LiveCode | undefined {
    if (purposes.length === 0) return undefined;
    const marks = purposes.map(() => '?').join(', ');
    return statement(
      ctx.db,
      `SELECT id, purpose, salt, code_hash, wrong_tries FROM verification_codes
         WHERE consignor_id = ? AND purpose IN (${marks}) AND closed_at IS NULL AND expires_at > ? AND wrong_tries < ?
         ORDER BY id DESC LIMIT 1`,
    ).get(consignorId, ...purposes, ctx.now(), ctx.limits.codeMaxWrongTries) as
      LiveCode | undefined;
  },

  /**
   * Creates a new code for the purpose (any earlier live one of the same purpose is void) and
   * "sends" it: the message goes to the outbox. Refused past the hourly limits per account and per
   * destination, so asking for fresh codes cannot stand in for guessing, nor flood someone's inbox.
   */
  issue(
    ctx: AppContext,
    consignor: Contact,
    purpose: CodePurpose,
  ): { sent: true } | { limited: true } {
    const now = ctx.now();
    const recent = statement(
      ctx.db,
      'SELECT COUNT(*) AS n FROM verification_codes WHERE consignor_id = ? AND created_at > ?',
    ).get(consignor.id, now - HOUR) as { n: number };
    const channel = purpose === 'phone' ? 'sms' : 'email';
    const destination = purpose === 'phone' ? consignor.phone : consignor.email;
    if (recent.n >= ctx.limits.codesPerAccountHour || codes.destinationLimited(ctx, destination))
      return { limited: true };
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    const minutes = Math.round(ctx.limits.codeTtlMs / 60_000);
    const message = `Trovela: ${CODE_MESSAGES[purpose]} é ${code}. Ele vale por ${minutes} minutos.`;
    ctx.db.transaction(() => {
      statement(
        ctx.db,
        'UPDATE verification_codes SET closed_at = ? WHERE consignor_id = ? AND purpose = ? AND closed_at IS NULL',
      ).run(now, consignor.id, purpose);
      statement(
        ctx.db,
        'INSERT INTO verification_codes (consignor_id, purpose, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        consignor.id,
        purpose,
        salt,
        sha256(`${salt}:${code}`),
        now,
        now + ctx.limits.codeTtlMs,
      );
      outbox.add(ctx, { cpf: consignor.cpf, channel, destination, purpose, code, message });
    })();
    return { sent: true };
  },

  /**
   * Checks a typed code against the newest live code of the given purposes. A right code is used
   * up; a wrong one counts as a try, and the last allowed wrong try voids the code.
   */
  check(
    ctx: AppContext,
    consignorId: number,
    purposes: readonly CodePurpose[],
    typed: string,
  ): { result: 'ok'; purpose: CodePurpose } | { result: 'wrong' } | { result: 'none' } {
    return ctx.db.transaction(() => {
      const live = codes.findLive(ctx, consignorId, purposes);
      if (!live) return { result: 'none' as const };
      const now = ctx.now();
      if (/^\d{6}$/.test(typed) && safeEqual(sha256(`${live.salt}:${typed}`), live.code_hash)) {
        statement(ctx.db, 'UPDATE verification_codes SET closed_at = ? WHERE id = ?').run(
          now,
          live.id,
        );
        return { result: 'ok' as const, purpose: live.purpose };
      }
      const tries = live.wrong_tries + 1;
      statement(
        ctx.db,
        'UPDATE verification_codes SET wrong_tries = ?, closed_at = ? WHERE id = ?',
      ).run(tries, tries >= ctx.limits.codeMaxWrongTries ? now : null, live.id);
      return { result: 'wrong' as const };
    })();
  },
};

/** A message "sent" by e-mail or SMS; `purpose` "notice" carries no code. */
export interface OutboxMessage {
  id: number;
  cpf: string;
  channel: 'email' | 'sms';
  destination: string;
  purpose: CodePurpose | 'notice';
  code: string;
  message: string;
  created_at: number;
}

/** The messages "sent": the substitute's stand-in for the e-mail and SMS gateway. */
export const outbox = {
  add(ctx: DbContext, m: Omit<OutboxMessage, 'id' | 'created_at'>): void {
    statement(
      ctx.db,
      'INSERT INTO outbox (cpf, channel, destination, purpose, code, message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(m.cpf, m.channel, m.destination, m.purpose, m.code, m.message, ctx.now());
  },

  /** "Sends" an e-mail about the account (no code) to the account's address. */
  notice(ctx: DbContext, consignor: Pick<ConsignorRow, 'cpf' | 'email'>, message: string): void {
    outbox.add(ctx, {
      cpf: consignor.cpf,
      channel: 'email',
      destination: consignor.email,
      purpose: 'notice',
      code: '',
      message,
    });
  },

  /** Newest first; only one CPF's when asked. */
  list(ctx: DbContext, cpf?: string): OutboxMessage[] {
    return (
      cpf
        ? statement(ctx.db, 'SELECT * FROM outbox WHERE cpf = ? ORDER BY id DESC').all(cpf)
        : statement(ctx.db, 'SELECT * FROM outbox ORDER BY id DESC').all()
    ) as OutboxMessage[];
  },

  forget(ctx: DbContext, cpf: string): void {
    statement(ctx.db, 'DELETE FROM outbox WHERE cpf = ?').run(cpf);
  },
};

/**
 * Wrong passwords counted per (CPF, client address). The first few are free; from then on each
 * one imposes a wait that doubles, up to a ceiling. Another address is not held up, so a stranger
 * guessing cannot lock the owner out. A failure is noted before the password is checked (and
 * cleared when it was right), so a burst of parallel guesses counts in full.
 */
export const signInFailures = {
  /** How long this CPF must wait before trying again from this address; 0 when it may try now. */
  waitMs(ctx: AppContext, cpf: string, address: string): number {
    const row = statement(
      ctx.db,
      'SELECT locked_until, last_failure_at FROM sign_in_failures WHERE cpf = ? AND address = ?',
    ).get(cpf, address) as { locked_until: number; last_failure_at: number } | undefined;
    const now = ctx.now();
    if (!row || row.last_failure_at <= now - ctx.limits.signInForgetMs) return 0;
    return Math.max(0, row.locked_until - now);
  },

  note(ctx: AppContext, cpf: string, address: string): void {
    const now = ctx.now();
    const { signInForgetMs, signInFreeFailures, signInDelayMs, signInMaxDelayMs } = ctx.limits;
    ctx.db.transaction(() => {
      statement(ctx.db, 'DELETE FROM sign_in_failures WHERE last_failure_at <= ?').run(
        now - signInForgetMs,
      );
      const { failures } = statement(
        ctx.db,
        `INSERT INTO sign_in_failures (cpf, address, failures, last_failure_at, locked_until)
           VALUES (?, ?, 1, ?, 0)
           ON CONFLICT (cpf, address) DO UPDATE SET failures = failures + 1, last_failure_at = excluded.last_failure_at
           RETURNING failures`,
      ).get(cpf, address, now) as { failures: number };
      if (failures >= signInFreeFailures) {
        const wait = Math.min(
          signInMaxDelayMs,
          signInDelayMs * 2 ** Math.min(30, failures - signInFreeFailures),
        );
        statement(
          ctx.db,
          'UPDATE sign_in_failures SET locked_until = ? WHERE cpf = ? AND address = ?',
        ).run(now + wait, cpf, address);
      }
    })();
  },

  /** After a right password from this address, or (no address) a new password for the CPF. */
  clear(ctx: DbContext, cpf: string, address?: string): void {
    if (address === undefined)
      statement(ctx.db, 'DELETE FROM sign_in_failures WHERE cpf = ?').run(cpf);
    else
      statement(ctx.db, 'DELETE FROM sign_in_failures WHERE cpf = ? AND address = ?').run(
        cpf,
        address,
      );
  },
};
