import type { AppContext } from '../AppContext';
import { sha256 } from '../security/sha256';
import type { SessionInfo } from './SessionInfo';

const BEARER = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/;

/** The live session named by an "Authorization: Bearer …" header, if any. */
export function sessionFromHeader(
  ctx: AppContext,
  header: string | undefined,
): SessionInfo | undefined {
  const token = header ? BEARER.exec(header.trim())?.[1] : undefined;
  if (!token) return undefined;
  const row = ctx.db
    .prepare('SELECT consignor_id, kind FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(sha256(token), ctx.now()) as
    { consignor_id: number; kind: SessionInfo['kind'] } | undefined;
  return row ? { consignorId: row.consignor_id, kind: row.kind } : undefined;
}
