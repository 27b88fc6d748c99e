import type { AppContext, DbContext } from '../context';
import { centsToReais, formatBRL, localDateTime, reaisToCents } from '../text';
import { consignors } from './consignors';
import { statement } from './schema';
import { stores } from './storesAndPieces';

/** A row of the movements table. */
export interface MovementRow {
  id: number;
  store_id: number;
  occurred_at: number;
  description: string;
  type: string;
  img: string | null;
  amount_cents: number;
}

/** A withdrawal takes at least R$ 4,00; the fixed transfer fee of R$ 2,00 comes out of the amount paid. */
export const withdrawalRules = { minimumCents: 400, feeCents: 200 } as const;

/** Statement lines. */
export const movements = {
  /** A consignor's movements at a store, newest first. */
  list(ctx: DbContext, consignorId: number, storeId: number): MovementRow[] {
    return statement(
      ctx.db,
      'SELECT id, store_id, occurred_at, description, type, img, amount_cents FROM movements WHERE consignor_id = ? AND store_id = ? ORDER BY occurred_at DESC, id DESC',
    ).all(consignorId, storeId) as MovementRow[];
  },

  insert(ctx: DbContext, consignorId: number, m: Omit<MovementRow, 'id' | 'img'>): void {
    statement(
      ctx.db,
      'INSERT INTO movements (consignor_id, store_id, occurred_at, description, type, img, amount_cents) VALUES (?, ?, ?, ?, ?, NULL, ?)',
    ).run(consignorId, m.store_id, m.occurred_at, m.description, m.type, m.amount_cents);
  },
};

/** A withdrawal request: what it takes from the balance, the fee, and when the store paid it. */
export interface WithdrawalRow {
  id: number;
  consignor_id: number;
  store_id: number;
  amount_cents: number;
  fee_cents: number;
  created_at: number;
  paid_at: number | null;
}

/** Withdrawal requests and their payment. */
export const withdrawals = {
  insert(
    ctx: DbContext,
    w: Omit<WithdrawalRow, 'id' | 'paid_at'> & { destination: string; paid_at?: number },
  ): number {
    return Number(
      statement(
        ctx.db,
        'INSERT INTO withdrawals (consignor_id, store_id, amount_cents, fee_cents, destination, created_at, paid_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(
        w.consignor_id,
        w.store_id,
        w.amount_cents,
        w.fee_cents,
        w.destination,
        w.created_at,
        w.paid_at ?? null,
      ).lastInsertRowid,
    );
  },

  byId(ctx: DbContext, id: number): WithdrawalRow | undefined {
    return statement(
      ctx.db,
      'SELECT id, consignor_id, store_id, amount_cents, fee_cents, created_at, paid_at FROM withdrawals WHERE id = ?',
    ).get(id) as WithdrawalRow | undefined;
  },

  /** Marks a request paid, only once; whether it did. */
  markPaid(ctx: DbContext, id: number): boolean {
    return (
      statement(ctx.db, 'UPDATE withdrawals SET paid_at = ? WHERE id = ? AND paid_at IS NULL').run(
        ctx.now(),
        id,
      ).changes === 1
    );
  },

  /** The transfer fees of a consignor's withdrawals at a store requested in [fromMs, toMs). */
  feesCents(ctx: DbContext, consignorId: number, storeId: number, fromMs: number, toMs: number) {
    const row = statement(
      ctx.db,
      'SELECT COALESCE(SUM(fee_cents), 0) AS cents FROM withdrawals WHERE consignor_id = ? AND store_id = ? AND created_at >= ? AND created_at < ?',
    ).get(consignorId, storeId, fromMs, toMs) as { cents: number };
    return row.cents;
  },
};

/** An answer decided inside a request's transaction: status and body. */
export interface Outcome {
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

/** The stored first outcome of a key, if it is younger than the keys' lifetime. */
function seenKey(ctx: AppContext, consignorId: number, key: string) {
  statement(ctx.db, 'DELETE FROM idempotency_keys WHERE created_at <= ?').run(
    ctx.now() - ctx.limits.idempotencyMs,
  );
  return statement(
    ctx.db,
    'SELECT fingerprint, status_code, body FROM idempotency_keys WHERE consignor_id = ? AND key = ?',
  ).get(consignorId, key) as { fingerprint: string; status_code: number; body: string } | undefined;
}

/** The checks and the payment itself, for a store where the consignor has a balance. */
function pay(
  ctx: DbContext,
  consignorId: number,
  storeId: number,
  available: number,
  amount: number,
): Outcome {
  const cents = reaisToCents(amount);
  if (cents === undefined)
    return refusal('O valor do saque deve ter no máximo duas casas decimais.', available);
  if (cents < withdrawalRules.minimumCents) {
    return refusal(
      `O valor mínimo de saque é de ${formatBRL(withdrawalRules.minimumCents)}.`,
      available,
    );
  }
  if (cents > available)
    return refusal(`O valor máximo de saque é de ${formatBRL(available)}.`, available);
  // The money goes only to the account on file at this moment (the request names no
  // destination); the withdrawal keeps a copy of it.
  const bank = consignors.bankOnFile(ctx, consignorId);
  if (!bank?.bank_id && !bank?.bank_pix_code)
    return refusal('Cadastre seus dados bancários antes de solicitar um saque.', available);
  if (!stores.takeAvailable(ctx, consignorId, storeId, cents))
    return refusal(`O valor máximo de saque é de ${formatBRL(available)}.`, available);

  const now = ctx.now();
  const id = withdrawals.insert(ctx, {
    consignor_id: consignorId,
    store_id: storeId,
    amount_cents: cents,
    fee_cents: withdrawalRules.feeCents,
    destination: JSON.stringify(bank),
    created_at: now,
  });
  movements.insert(ctx, consignorId, {
    store_id: storeId,
    occurred_at: now,
    description: `Saque solicitado (taxa de transferência de ${formatBRL(withdrawalRules.feeCents)})`,
    type: 'Saque',
    amount_cents: -cents,
  });
  const after = stores.holding(ctx, consignorId, storeId)!;
  return {
    status: 201,
    body: {
      message: 'Saque solicitado com sucesso! O valor será creditado em sua conta em até 7 dias.',
      withdrawal: {
        id,
        store_id: storeId,
        amount: centsToReais(cents),
        fee: centsToReais(withdrawalRules.feeCents),
        net_amount: centsToReais(cents - withdrawalRules.feeCents),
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

/**
 * Runs a request at most once per consignor and idempotency key, inside the caller's transaction:
 * the first outcome is stored and a repeat answers it again (for as long as the record is kept:
 * a key older than that starts a new request). A key reused for another request is refused.
 */
export function onceByKey(
  ctx: AppContext,
  consignorId: number,
  key: string | undefined,
  request: { fingerprint: string; reusedMessage: string },
  run: () => Outcome,
): Outcome & { repeated?: true } {
  const seen = key ? seenKey(ctx, consignorId, key) : undefined;
  if (seen) {
    if (seen.fingerprint !== request.fingerprint) {
      return {
        status: 422,
        body: { statusCode: 422, error: 'Unprocessable Entity', message: request.reusedMessage },
      };
    }
    return {
      status: seen.status_code,
      body: JSON.parse(seen.body) as Record<string, unknown>,
      repeated: true,
    };
  }
  const outcome = run();
  if (key) {
    statement(
      ctx.db,
      'INSERT INTO idempotency_keys (consignor_id, key, fingerprint, status_code, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      consignorId,
      key,
      request.fingerprint,
      outcome.status,
      JSON.stringify(outcome.body),
      ctx.now(),
    );
  }
  return outcome;
}

/**
 * Carries out one withdrawal request in a single transaction: checks the amount against the
 * available balance, lowers the balances, records the withdrawal and its "Saque" movement. With an
 * idempotency key, a repeat answers the first outcome again without paying twice.
 * better-sqlite3 runs the transaction synchronously, so concurrent requests cannot interleave in it.
 */
export function withdraw(
  ctx: AppContext,
  consignorId: number,
  storeId: number,
  amount: number,
  idempotencyKey: string | undefined,
): Outcome {
  return ctx.db.transaction((): Outcome =>
    onceByKey(
      ctx,
      consignorId,
      idempotencyKey,
      {
        fingerprint: JSON.stringify({ storeId, amount }),
        reusedMessage: 'Esta chave de idempotência já foi usada em outra solicitação de saque.',
      },
      () => {
        const holding = stores.holding(ctx, consignorId, storeId);
        if (!holding)
          return {
            status: 404,
            body: { statusCode: 404, error: 'Not Found', message: 'Loja não encontrada.' },
          };
        return pay(ctx, consignorId, storeId, holding.available_cents, amount);
      },
    ),
  )();
}
