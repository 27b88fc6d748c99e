import type { AppContext } from '../AppContext';
import { newToken } from '../security/newToken';
import { sha256 } from '../security/sha256';
import { SESSION_TTL_MS } from './SESSION_TTL_MS';

/** Opens a session and returns its bearer token; only the token's hash is kept. */
export function createSession(
  ctx: AppContext,
  consignorId: number,
  kind: 'login' | 'signup',
): string {
  const token = newToken(32);
  const now = ctx.now();
  ctx.db
    .prepare(
      'INSERT INTO sessions (token_hash, consignor_id, kind, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(sha256(token), consignorId, kind, now, now + SESSION_TTL_MS);
  return token;
}
