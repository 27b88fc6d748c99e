import type { AppContext } from '../AppContext';
import { CODE_RULES } from './CODE_RULES';
import type { CodePurpose } from './CodePurpose';

/** The newest code of one of these purposes that is neither used, expired nor void. */
export function findLiveCode(
  ctx: AppContext,
  consignorId: number,
  purposes: readonly CodePurpose[],
):
  | { id: number; purpose: CodePurpose; salt: string; code_hash: string; wrong_tries: number }
  | undefined {
  if (purposes.length === 0) return undefined;
  const marks = purposes.map(() => '?').join(', ');
  return ctx.db
    .prepare(
      `SELECT id, purpose, salt, code_hash, wrong_tries FROM verification_codes
       WHERE consignor_id = ? AND purpose IN (${marks}) AND closed_at IS NULL AND expires_at > ? AND wrong_tries < ?
       ORDER BY id DESC LIMIT 1`,
    )
    .get(consignorId, ...purposes, ctx.now(), CODE_RULES.maxWrongTries) as
    | { id: number; purpose: CodePurpose; salt: string; code_hash: string; wrong_tries: number }
    | undefined;
}
