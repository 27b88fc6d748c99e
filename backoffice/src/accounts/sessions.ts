import type { AppContext } from '../AppContext';
import { newToken } from '../security/newToken';
import { sha256 } from '../security/sha256';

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

/** Opens a session and returns its bearer token; only the token's hash is kept. */
export function createSession(
  ctx: AppContext,
  consignorId: number,
  kind: SessionInfo['kind'],
): string {
  const token = newToken(32);
  const now = ctx.now();
  ctx.db
    .prepare(
      'INSERT INTO sessions (token_hash, consignor_id, kind, created_at, last_used_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(sha256(token), consignorId, kind, now, now, now + ctx.limits.sessionMaxMs);
  return token;
}

/**
 * The live session named by an "Authorization: Bearer …" header, if any. A session lives until its
 * absolute end and only while it is used at least once per idle period; each use renews the latter.
 */
export function sessionFromHeader(
  ctx: AppContext,
  header: string | undefined,
): SessionInfo | undefined {
  const token = header ? BEARER.exec(header.trim())?.[1] : undefined;
  if (!token) return undefined;
  const now = ctx.now();
  const tokenHash = sha256(token);
  const row = ctx.db
    .prepare(
      'SELECT consignor_id, kind, last_used_at FROM sessions WHERE token_hash = ? AND expires_at > ? AND last_used_at > ?',
    )
    .get(tokenHash, now, now - ctx.limits.sessionIdleMs) as
    { consignor_id: number; kind: SessionInfo['kind']; last_used_at: number } | undefined;
  if (!row) return undefined;
  if (now - row.last_used_at >= TOUCH_EVERY_MS)
    ctx.db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  return { consignorId: row.consignor_id, kind: row.kind, tokenHash };
}

export function endSession(ctx: AppContext, tokenHash: string): void {
  ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
}

/** Ends the account's sessions (only those of one kind, or all but one, when asked). */
export function endSessions(
  ctx: AppContext,
  consignorId: number,
  only: { kind?: SessionInfo['kind']; except?: string } = {},
): void {
  ctx.db
    .prepare(
      `DELETE FROM sessions WHERE consignor_id = ?
         AND (? IS NULL OR kind = ?) AND (? IS NULL OR token_hash <> ?)`,
    )
    .run(consignorId, only.kind ?? null, only.kind ?? null, only.except ?? null, only.except ?? null);
}
