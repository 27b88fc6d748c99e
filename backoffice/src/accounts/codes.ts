import { randomBytes, randomInt } from 'node:crypto';
import type { AppContext } from '../AppContext';
import { safeEqual } from '../security/safeEqual';
import { sha256 } from '../security/sha256';
import type { ConsignorRow } from './ConsignorRow';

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

function messageFor(purpose: CodePurpose, code: string, minutes: number): string {
  const what = {
    register: 'seu código de confirmação do cadastro',
    reset: 'seu código para criar uma nova senha',
    phone: 'seu código de verificação do celular',
  }[purpose];
  return `Trovela: ${what} é ${code}. Ele vale por ${minutes} minutos.`;
}

function destinationOf(contact: Pick<Contact, 'email' | 'phone'>, purpose: CodePurpose) {
  return purpose === 'phone'
    ? { channel: 'sms' as const, destination: contact.phone }
    : { channel: 'email' as const, destination: contact.email };
}

/** Whether this e-mail address or phone number already got its hourly share of codes. */
export function destinationLimited(ctx: AppContext, destination: string): boolean {
  const marks = CODE_PURPOSES.map(() => '?').join(', ');
  const recent = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM outbox WHERE destination = ? AND purpose IN (${marks}) AND created_at > ?`,
    )
    .get(destination, ...CODE_PURPOSES, ctx.now() - HOUR) as { n: number };
  return recent.n >= ctx.limits.codesPerDestinationHour;
}

/** The newest code of one of these purposes that is neither used, expired nor void. */
export function findLiveCode(
  ctx: AppContext,
  consignorId: number,
  purposes: readonly CodePurpose[],
): LiveCode | undefined {
  if (purposes.length === 0) return undefined;
  const marks = purposes.map(() => '?').join(', ');
  return ctx.db
    .prepare(
      `SELECT id, purpose, salt, code_hash, wrong_tries FROM verification_codes
       WHERE consignor_id = ? AND purpose IN (${marks}) AND closed_at IS NULL AND expires_at > ? AND wrong_tries < ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(consignorId, ...purposes, ctx.now(), ctx.limits.codeMaxWrongTries) as
    LiveCode | undefined;
}

/**
 * Creates a new six-digit code for the purpose (any earlier live one of the same purpose is void)
 * and "sends" it: the message goes to the outbox, which stands in for the e-mail and SMS gateway.
 * Only a salted hash of the code is kept with the account. Refused past the hourly limits per
 * account and per destination, so asking for fresh codes cannot stand in for guessing, nor flood
 * someone's inbox.
 */
export function issueCode(
  ctx: AppContext,
  consignor: Contact,
  purpose: CodePurpose,
): { sent: true } | { limited: true } {
  const now = ctx.now();
  const recent = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n FROM verification_codes WHERE consignor_id = ? AND created_at > ?',
    )
    .get(consignor.id, now - HOUR) as { n: number };
  const { channel, destination } = destinationOf(consignor, purpose);
  if (recent.n >= ctx.limits.codesPerAccountHour || destinationLimited(ctx, destination))
    return { limited: true };
  const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  const minutes = Math.round(ctx.limits.codeTtlMs / 60_000);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        'UPDATE verification_codes SET closed_at = ? WHERE consignor_id = ? AND purpose = ? AND closed_at IS NULL',
      )
      .run(now, consignor.id, purpose);
    ctx.db
      .prepare(
        'INSERT INTO verification_codes (consignor_id, purpose, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(consignor.id, purpose, salt, sha256(`${salt}:${code}`), now, now + ctx.limits.codeTtlMs);
    ctx.db
      .prepare(
        'INSERT INTO outbox (cpf, channel, destination, purpose, code, message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(consignor.cpf, channel, destination, purpose, code, messageFor(purpose, code, minutes), now);
  })();
  return { sent: true };
}

/** "Sends" an e-mail that carries no code (a notice about the account) to the account's address. */
export function sendNotice(ctx: AppContext, consignor: Contact, message: string): void {
  ctx.db
    .prepare(
      `INSERT INTO outbox (cpf, channel, destination, purpose, code, message, created_at)
       VALUES (?, 'email', ?, 'notice', '', ?, ?)`,
    )
    .run(consignor.cpf, consignor.email, message, ctx.now());
}

/**
 * Checks a typed code against the newest live code of the given purposes. A right code is used up;
 * a wrong one counts as a try, and the last allowed wrong try voids the code.
 */
export function checkCode(
  ctx: AppContext,
  consignorId: number,
  purposes: readonly CodePurpose[],
  typed: string,
): { result: 'ok'; purpose: CodePurpose } | { result: 'wrong' } | { result: 'none' } {
  return ctx.db.transaction(() => {
    const live = findLiveCode(ctx, consignorId, purposes);
    if (!live) return { result: 'none' as const };
    const now = ctx.now();
    if (/^\d{6}$/.test(typed) && safeEqual(sha256(`${live.salt}:${typed}`), live.code_hash)) {
      ctx.db.prepare('UPDATE verification_codes SET closed_at = ? WHERE id = ?').run(now, live.id);
      return { result: 'ok' as const, purpose: live.purpose };
    }
    const tries = live.wrong_tries + 1;
    ctx.db
      .prepare('UPDATE verification_codes SET wrong_tries = ?, closed_at = ? WHERE id = ?')
      .run(tries, tries >= ctx.limits.codeMaxWrongTries ? now : null, live.id);
    return { result: 'wrong' as const };
  })();
}
