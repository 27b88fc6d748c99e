import { randomBytes, randomInt } from 'node:crypto';
import type { AppContext } from '../AppContext';
import { sha256 } from '../security/sha256';
import { CODE_RULES } from './CODE_RULES';
import type { CodePurpose } from './CodePurpose';
import type { ConsignorRow } from './ConsignorRow';

const MESSAGES: Record<CodePurpose, (code: string) => string> = {
  register: (code) =>
    `Trovela: seu código de confirmação do cadastro é ${code}. Ele vale por 15 minutos.`,
  reset: (code) =>
    `Trovela: seu código para criar uma nova senha é ${code}. Ele vale por 15 minutos.`,
  phone: (code) =>
    `Trovela: seu código de verificação do celular é ${code}. Ele vale por 15 minutos.`,
};

/**
 * Creates a new six-digit code for the purpose (any earlier live one of the same purpose is void)
 * and "sends" it: the message goes to the outbox, which stands in for the e-mail and SMS gateway.
 * Only a salted hash of the code is kept with the account. Refused past the hourly limit.
 */
export function issueCode(
  ctx: AppContext,
  consignor: Pick<ConsignorRow, 'id' | 'cpf' | 'email' | 'phone'>,
  purpose: CodePurpose,
): { channel: 'email' | 'sms'; destination: string } | { limited: true } {
  const now = ctx.now();
  const recent = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n FROM verification_codes WHERE consignor_id = ? AND created_at > ?',
    )
    .get(consignor.id, now - 60 * 60 * 1000) as { n: number };
  if (recent.n >= CODE_RULES.maxPerHour) return { limited: true };
  const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  const channel = purpose === 'phone' ? 'sms' : 'email';
  const destination = channel === 'sms' ? consignor.phone : consignor.email;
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
      .run(consignor.id, purpose, salt, sha256(`${salt}:${code}`), now, now + CODE_RULES.ttlMs);
    ctx.db
      .prepare(
        'INSERT INTO outbox (cpf, channel, destination, purpose, code, message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(consignor.cpf, channel, destination, purpose, code, MESSAGES[purpose](code), now);
  })();
  return { channel, destination };
}
