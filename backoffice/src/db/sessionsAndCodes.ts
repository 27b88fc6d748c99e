import { randomBytes, randomInt } from 'node:crypto';

import type { AppContext, DbContext } from '../context';
import { newToken, safeEqual, seal, sha256, unseal } from '../security';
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

/** What a verification code is for: a sign-up, a password reset, the phone, or a guarded sign-in. */
export type CodePurpose = 'register' | 'reset' | 'phone' | 'login';

type Contact = Pick<ConsignorRow, 'id' | 'cpf' | 'email' | 'phone'>;
type LiveCode = {
  id: number;
  purpose: CodePurpose;
  salt: string;
  code_hash: string;
  sealed: string;
  sent_at: number;
  expires_at: number;
  wrong_tries: number;
};

const HOUR = 60 * 60 * 1000;
// A live code asked for again goes out again at most this often.
const RESEND_EVERY_MS = 60 * 1000;
const CODE_MESSAGES: Record<CodePurpose, string> = {
  register: 'seu código de confirmação do cadastro',
  reset: 'seu código para criar uma nova senha',
  phone: 'seu código de verificação do celular',
  login: 'seu código para confirmar o acesso à sua conta',
};

/** Six-digit codes, kept as salted hashes, "sent" through the outbox. */
export const codes = {
  /** Whether this e-mail address or phone number already got its hourly share of new codes. */
  destinationLimited(ctx: AppContext, destination: string): boolean {
    const recent = statement(
      ctx.db,
      'SELECT COUNT(*) AS n FROM verification_codes WHERE destination = ? AND created_at > ?',
    ).get(destination, ctx.now() - HOUR) as { n: number };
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
      `SELECT id, purpose, salt, code_hash, sealed, sent_at, expires_at, wrong_tries FROM verification_codes
         WHERE consignor_id = ? AND purpose IN (${marks}) AND closed_at IS NULL AND expires_at > ? AND wrong_tries < ?
         ORDER BY id DESC LIMIT 1`,
    ).get(consignorId, ...purposes, ctx.now(), ctx.limits.codeMaxWrongTries) as
      LiveCode | undefined;
  },

  /**
   * "Sends" a code for the purpose: the message goes to the outbox. While a code of that purpose is
   * live, the same code goes out again (at most once a minute), so whoever asks cannot make the one
   * in the owner's inbox stop working. A new code (any earlier one void) is refused past the hourly
   * limits per account and per destination, so asking cannot stand in for guessing, nor flood.
   */
  issue(
    ctx: AppContext,
    consignor: Contact,
    purpose: CodePurpose,
  ): { sent: true } | { limited: true } {
    const now = ctx.now();
    const channel = purpose === 'phone' ? 'sms' : 'email';
    const destination = purpose === 'phone' ? consignor.phone : consignor.email;
    const send = (code: string, expiresAt: number) => {
      const minutes = Math.max(1, Math.ceil((expiresAt - now) / 60_000));
      const message = `Trovela: ${CODE_MESSAGES[purpose]} é ${code}. Ele vale por ${minutes} minutos.`;
      outbox.add(ctx, { cpf: consignor.cpf, channel, destination, purpose, code, message });
    };
    const live = codes.findLive(ctx, consignor.id, [purpose]);
    // A code sealed before the last start cannot be read again: a new one replaces it.
    const liveCode = live ? unseal(ctx.codeKey, live.sealed) : undefined;
    if (live && liveCode !== undefined) {
      if (now - live.sent_at >= RESEND_EVERY_MS) {
        ctx.db.transaction(() => {
          statement(ctx.db, 'UPDATE verification_codes SET sent_at = ? WHERE id = ?').run(
            now,
            live.id,
          );
          send(liveCode, live.expires_at);
        })();
      }
      return { sent: true };
    }
    const recent = statement(
      ctx.db,
      'SELECT COUNT(*) AS n FROM verification_codes WHERE consignor_id = ? AND created_at > ?',
    ).get(consignor.id, now - HOUR) as { n: number };
    if (recent.n >= ctx.limits.codesPerAccountHour || codes.destinationLimited(ctx, destination))
      return { limited: true };
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    const salt = randomBytes(16).toString('hex');
    const expiresAt = now + ctx.limits.codeTtlMs;
    ctx.db.transaction(() => {
      statement(
        ctx.db,
        'UPDATE verification_codes SET closed_at = ? WHERE consignor_id = ? AND purpose = ? AND closed_at IS NULL',
      ).run(now, consignor.id, purpose);
      statement(
        ctx.db,
        `INSERT INTO verification_codes (consignor_id, purpose, salt, code_hash, sealed, destination, created_at, sent_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        consignor.id,
        purpose,
        salt,
        sha256(`${salt}:${code}`),
        seal(ctx.codeKey, code),
        destination,
        now,
        now,
        expiresAt,
      );
      send(code, expiresAt);
    })();
    return { sent: true };
  },

  /**
   * Checks a typed code against the newest live code of the given purposes. A right code is used
   * up; a wrong one counts as a try on that code, and the last allowed wrong try voids it. Only
   * calls that may check a code reach here: the sign-up's ticket, the owner's session, the reset.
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

/**
 * The ticket that sign-up step 1 answers: only its bearer may check that sign-up's code or have it
 * sent again. Kept as SHA-256 hashes; a ticket for a CPF that cannot sign up is kept nowhere.
 */
export const signUpTickets = {
  create(ctx: AppContext, consignorId: number | undefined): string {
    const token = newToken(32);
    if (consignorId !== undefined)
      statement(
        ctx.db,
        'INSERT INTO signup_tickets (token_hash, consignor_id, expires_at) VALUES (?, ?, ?)',
      ).run(sha256(token), consignorId, ctx.now() + ctx.limits.signUpTicketMs);
    return token;
  },

  /** The consignor whose sign-up a live ticket in an "Authorization: Bearer …" header names. */
  fromHeader(ctx: AppContext, header: string | undefined): number | undefined {
    const token = header ? BEARER.exec(header.trim())?.[1] : undefined;
    if (!token) return undefined;
    const row = statement(
      ctx.db,
      'SELECT consignor_id FROM signup_tickets WHERE token_hash = ? AND expires_at > ?',
    ).get(sha256(token), ctx.now()) as { consignor_id: number } | undefined;
    return row?.consignor_id;
  },

  endAll(ctx: DbContext, consignorId: number): void {
    statement(ctx.db, 'DELETE FROM signup_tickets WHERE consignor_id = ?').run(consignorId);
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

  /** The same notice at most once within `withinMs`, so repeated triggers cannot flood the inbox. */
  noticeOnce(
    ctx: DbContext,
    consignor: Pick<ConsignorRow, 'cpf' | 'email'>,
    message: string,
    withinMs: number,
  ): void {
    const sent = statement(
      ctx.db,
      "SELECT 1 FROM outbox WHERE cpf = ? AND purpose = 'notice' AND message = ? AND created_at > ?",
    ).get(consignor.cpf, message, ctx.now() - withinMs);
    if (!sent) outbox.notice(ctx, consignor, message);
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

const GUARDED_NOTICE =
  'Trovela: alguém errou a senha da sua conta muitas vezes. Por segurança, por enquanto entrar no aplicativo pede também um código que enviaremos para este e-mail. Se não foi você, crie uma nova senha com "Esqueci minha senha".';

/**
 * Wrong passwords for one account from every address, over a sliding hour. Past the limit a
 * sign-in with the right password also needs a code sent to the account's e-mail, and checks of
 * the current password wait; the owner is told once, when it starts. Each check is noted before
 * the password is compared (and forgiven when it was right), so parallel guesses count in full.
 */
export const accountFailures = {
  /** Notes a coming password check of the account; gives the note's id, to forgive it. */
  note(ctx: AppContext, cpf: string): number {
    const now = ctx.now();
    return ctx.db.transaction(() => {
      statement(ctx.db, 'DELETE FROM account_failures WHERE cpf = ? AND at <= ?').run(
        cpf,
        now - HOUR,
      );
      const row = statement(
        ctx.db,
        'INSERT INTO account_failures (cpf, at) VALUES (?, ?) RETURNING id',
      ).get(cpf, now) as { id: number };
      return row.id;
    })();
  },

  /** The noted check found a wrong password: past the limit the owner is told, once an hour. */
  wrong(ctx: AppContext, account: Pick<ConsignorRow, 'cpf' | 'email'>): void {
    if (accountFailures.guarded(ctx, account.cpf))
      outbox.noticeOnce(ctx, account, GUARDED_NOTICE, HOUR);
  },

  /** The check noted as `id` found the right password. */
  forgive(ctx: DbContext, id: number): void {
    statement(ctx.db, 'DELETE FROM account_failures WHERE id = ?').run(id);
  },

  count(ctx: AppContext, cpf: string): number {
    const row = statement(
      ctx.db,
      'SELECT COUNT(*) AS n FROM account_failures WHERE cpf = ? AND at > ?',
    ).get(cpf, ctx.now() - HOUR) as { n: number };
    return row.n;
  },

  /** Whether a sign-in of this account needs an e-mailed code besides the right password. */
  guarded(ctx: AppContext, cpf: string): boolean {
    return accountFailures.count(ctx, cpf) >= ctx.limits.accountWrongPasswordsHour;
  },

  /** How long until the account is under its limit again; 0 when it is. */
  waitMs(ctx: AppContext, cpf: string): number {
    const limit = ctx.limits.accountWrongPasswordsHour;
    const since = ctx.now() - HOUR;
    // The failure whose ageing out brings the count under the limit.
    const row = statement(
      ctx.db,
      'SELECT at FROM account_failures WHERE cpf = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
    ).get(cpf, since, limit - 1) as { at: number } | undefined;
    return row ? row.at - since : 0;
  },

  /** A new password: the guesses were for the old one. */
  clear(ctx: DbContext, cpf: string): void {
    statement(ctx.db, 'DELETE FROM account_failures WHERE cpf = ?').run(cpf);
  },
};
