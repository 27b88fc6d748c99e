import type { AppContext } from '../AppContext';
import { safeEqual } from '../security/safeEqual';
import { sha256 } from '../security/sha256';
import { CODE_RULES } from './CODE_RULES';
import type { CodePurpose } from './CodePurpose';
import { findLiveCode } from './findLiveCode';

/**
 * Checks a typed code against the newest live code of the given purposes. A right code is used up;
 * a wrong one counts as a try, and the fifth wrong try voids the code.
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
      .run(tries, tries >= CODE_RULES.maxWrongTries ? now : null, live.id);
    return { result: 'wrong' as const };
  })();
}
