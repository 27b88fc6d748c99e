import type { AppContext } from '../AppContext';
import { centsToReais } from '../money/centsToReais';
import { formatBRL } from '../money/formatBRL';
import { reaisToCents } from '../money/reaisToCents';
import { localDateTime } from '../text/localDateTime';
import { findHolding } from './findHolding';
import { WITHDRAWAL_RULES } from './WITHDRAWAL_RULES';

interface Outcome {
  status: number;
  body: Record<string, unknown>;
}

function refusal(message: string, availableCents: number): Outcome {
  return {
    status: 422,
    body: {
      statusCode: 422,
      error: 'Unprocessable Entity',
      message,
      available: centsToReais(availableCents),
    },
  };
}

/**
 * Carries out one withdrawal request in a single transaction: checks the amount against the
 * available balance, lowers the balances, records the withdrawal and its "Saque" movement. With an
 * idempotency key, the first outcome is stored and a repeat answers it again without paying twice
 * (for as long as the record is kept: a key older than that starts a new request).
 * better-sqlite3 runs the transaction synchronously, so concurrent requests cannot interleave in it.
 */
export function withdraw(
  ctx: AppContext,
  consignorId: number,
  storeId: number,
  amount: number,
  idempotencyKey: string | undefined,
): Outcome {
  return ctx.db.transaction((): Outcome => {
    const fingerprint = JSON.stringify({ storeId, amount });
    if (idempotencyKey) {
      ctx.db
        .prepare('DELETE FROM idempotency_keys WHERE created_at <= ?')
        .run(ctx.now() - ctx.limits.idempotencyMs);
      const seen = ctx.db
        .prepare(
          'SELECT fingerprint, status_code, body FROM idempotency_keys WHERE consignor_id = ? AND key = ?',
        )
        .get(consignorId, idempotencyKey) as
        { fingerprint: string; status_code: number; body: string } | undefined;
      if (seen) {
        if (seen.fingerprint !== fingerprint) {
          return {
            status: 422,
            body: {
              statusCode: 422,
              error: 'Unprocessable Entity',
              message: 'Esta chave de idempotência já foi usada em outra solicitação de saque.',
            },
          };
        }
        return { status: seen.status_code, body: JSON.parse(seen.body) as Record<string, unknown> };
      }
    }

    const holding = findHolding(ctx, consignorId, storeId);
    if (!holding)
      return {
        status: 404,
        body: { statusCode: 404, error: 'Not Found', message: 'Loja não encontrada.' },
      };
    const outcome = decide();
    if (idempotencyKey) {
      ctx.db
        .prepare(
          'INSERT INTO idempotency_keys (consignor_id, key, fingerprint, status_code, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          consignorId,
          idempotencyKey,
          fingerprint,
          outcome.status,
          JSON.stringify(outcome.body),
          ctx.now(),
        );
    }
    return outcome;

    function decide(): Outcome {
      const available = holding!.available_cents;
      const cents = reaisToCents(amount);
      if (cents === undefined)
        return refusal('O valor do saque deve ter no máximo duas casas decimais.', available);
      if (cents < WITHDRAWAL_RULES.minimumCents) {
        return refusal(
          `O valor mínimo de saque é de ${formatBRL(WITHDRAWAL_RULES.minimumCents)}.`,
          available,
        );
      }
      if (cents > available)
        return refusal(`O valor máximo de saque é de ${formatBRL(available)}.`, available);
      // The money goes only to the account on file at this moment (the request names no
      // destination); the withdrawal keeps a copy of it.
      const bank = ctx.db
        .prepare(
          `SELECT bank_id, bank_account_type_id, bank_agency, bank_account, bank_operation_code,
                  bank_pix_type_id, bank_pix_code
           FROM consignors WHERE id = ?`,
        )
        .get(consignorId) as
        | { bank_id: number | null; bank_pix_code: string | null; [column: string]: unknown }
        | undefined;
      if (!bank?.bank_id && !bank?.bank_pix_code) {
        return refusal('Cadastre seus dados bancários antes de solicitar um saque.', available);
      }

      const now = ctx.now();
      const changed = ctx.db
        .prepare(
          `UPDATE holdings SET available_cents = available_cents - ?, total_cents = total_cents - ?
           WHERE consignor_id = ? AND store_id = ? AND available_cents >= ?`,
        )
        .run(cents, cents, consignorId, storeId, cents);
      if (changed.changes !== 1)
        return refusal(`O valor máximo de saque é de ${formatBRL(available)}.`, available);
      const id = Number(
        ctx.db
          .prepare(
            'INSERT INTO withdrawals (consignor_id, store_id, amount_cents, fee_cents, destination, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(consignorId, storeId, cents, WITHDRAWAL_RULES.feeCents, JSON.stringify(bank), now)
          .lastInsertRowid,
      );
      ctx.db
        .prepare(
          `INSERT INTO movements (consignor_id, store_id, occurred_at, description, type, img, amount_cents)
           VALUES (?, ?, ?, ?, 'Saque', NULL, ?)`,
        )
        .run(
          consignorId,
          storeId,
          now,
          `Saque solicitado (taxa de transferência de ${formatBRL(WITHDRAWAL_RULES.feeCents)})`,
          -cents,
        );
      const after = findHolding(ctx, consignorId, storeId)!;
      return {
        status: 201,
        body: {
          message:
            'Saque solicitado com sucesso! O valor será creditado em sua conta em até 7 dias.',
          withdrawal: {
            id,
            store_id: storeId,
            amount: centsToReais(cents),
            fee: centsToReais(WITHDRAWAL_RULES.feeCents),
            net_amount: centsToReais(cents - WITHDRAWAL_RULES.feeCents),
            status: 'Solicitado',
            created_at: localDateTime(now),
          },
          balance: {
            total_value: centsToReais(after.total_cents),
            blocked_value: centsToReais(after.blocked_cents),
            available_value: centsToReais(after.available_cents),
          },
        },
      };
    }
  })();
}
