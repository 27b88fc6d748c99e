import type { AppContext } from './context';
import { consignors } from './db/consignors';
import { contracts } from './db/contracts';
import { movements, withdrawals } from './db/movementsAndWithdrawals';
import { type News, type NotificationRow, notifications } from './db/notifications';
import { type PieceRow, pieces, stores } from './db/storesAndPieces';
import { sendNotice } from './push';
import { toPieceRecord, toStoreRecord } from './records';
import { newToken } from './security';
import { makeContractPdf } from './seed/makeContractPdf';
import { addDays, dayText, formatBRL, isIsoDate, localDate, reaisToCents } from './text';

// The stores' own system is outside this project: these are the events it would report, each
// changing the data as it implies and telling the consignor. The development extras call them.

/** What news tells of a piece: its description is what the consignor knows it by. */
type NewsPiece = Pick<PieceRow, 'id' | 'description' | 'store_id'>;

/** The news each event makes, in the consignor's words. */
export const NEWS = {
  sale: (piece: NewsPiece, store: string, cents: number): News => ({
    kind: 'sale',
    title: 'Peça vendida!',
    description: `Sua peça "${piece.description}" foi vendida na ${store}. Creditamos ${formatBRL(cents)} no seu saldo.`,
    store_id: piece.store_id,
    piece_id: piece.id,
  }),
  credit: (storeId: number, store: string, cents: number): News => ({
    kind: 'credit',
    title: 'Saldo liberado para saque',
    description: `${formatBRL(cents)} do seu saldo na ${store} já estão disponíveis para saque.`,
    store_id: storeId,
  }),
  withdrawalPaid: (w: { id: number; store_id: number }, store: string, netCents: number): News => ({
    kind: 'withdrawal',
    title: 'Saque pago',
    description: `Transferimos ${formatBRL(netCents)} do seu saque na ${store} para a sua conta.`,
    store_id: w.store_id,
    withdrawal_id: w.id,
  }),
  returnDue: (piece: NewsPiece, store: string, until: string): News => ({
    kind: 'time',
    title: 'Retire sua peça',
    description: `O prazo da peça "${piece.description}" na ${store} terminou. Retire-a até ${dayText(until)}.`,
    store_id: piece.store_id,
    piece_id: piece.id,
  }),
  contract: (storeId: number, store: string, contractId: number): News => ({
    kind: 'contract',
    title: 'Contrato para assinar',
    description: `A ${store} enviou um contrato de consignação para você assinar.`,
    store_id: storeId,
    contract_id: contractId,
  }),
};

/** Days a piece set due for return may be picked up when the store names no date. */
const RETURN_DAYS = 7;

/** Runs the event's changes and records its news in one transaction, then sends the notice. */
function record<T>(
  ctx: AppContext,
  consignorId: number,
  change: () => T,
  news: (result: T) => News,
): { done: T & { notification: NotificationRow } } {
  const done = ctx.db.transaction(() => {
    const result = change();
    return { ...result, notification: notifications.insert(ctx, consignorId, news(result)) };
  })();
  sendNotice(ctx, done.notification);
  return { done };
}

function storeName(ctx: AppContext, storeId: number): string {
  return stores.find(ctx, storeId)?.name ?? 'loja';
}

/** A piece on sale is sold: it is marked sold and its share (half its price unless told) credited, blocked. */
export function sellPiece(ctx: AppContext, pieceId: number, amount?: number) {
  const piece = pieces.byId(ctx, pieceId);
  if (!piece) return { refused: [404, 'Peça não encontrada.'] } as const;
  if (piece.status !== 'Disponível')
    return { refused: [409, 'Só uma peça à venda pode ser vendida.'] } as const;
  const cents = amount === undefined ? Math.round(piece.price_cents / 2) : reaisToCents(amount);
  if (cents === undefined || cents <= 0)
    return { refused: [422, 'O valor creditado deve ser positivo, com até duas casas.'] } as const;
  const store = storeName(ctx, piece.store_id);
  return record(
    ctx,
    piece.consignor_id,
    () => {
      pieces.change(ctx, piece.id, { status: 'Vendido', returnUntil: null, line: 'Peça vendida' });
      stores.credit(ctx, piece.consignor_id, piece.store_id, cents);
      movements.insert(ctx, piece.consignor_id, {
        store_id: piece.store_id,
        occurred_at: ctx.now(),
        description: `Venda: ${piece.description}`,
        type: 'Venda',
        amount_cents: cents,
      });
      return { piece: toPieceRecord(pieces.byId(ctx, piece.id)!) };
    },
    () => NEWS.sale(piece, store, cents),
  );
}

/** Blocked money at a store (all of it unless told) becomes available to withdraw. */
export function releaseBalance(ctx: AppContext, cpf: string, storeId: number, amount?: number) {
  const consignor = consignors.byCpf(ctx, cpf);
  if (!consignor) return { refused: [404, 'Fornecedor não encontrado.'] } as const;
  const holding = stores.holding(ctx, consignor.id, storeId);
  if (!holding) return { refused: [404, 'Loja não encontrada.'] } as const;
  const cents = amount === undefined ? holding.blocked_cents : reaisToCents(amount);
  if (cents === undefined || cents <= 0 || cents > holding.blocked_cents)
    return {
      refused: [422, `O saldo bloqueado nesta loja é de ${formatBRL(holding.blocked_cents)}.`],
    } as const;
  return record(
    ctx,
    consignor.id,
    () => {
      stores.release(ctx, consignor.id, storeId, cents);
      return { store: toStoreRecord(stores.holding(ctx, consignor.id, storeId)!) };
    },
    () => NEWS.credit(storeId, holding.name, cents),
  );
}

/** The store transferred a requested withdrawal (less its fee) to the consignor's account. */
export function payWithdrawal(ctx: AppContext, withdrawalId: number) {
  const w = withdrawals.byId(ctx, withdrawalId);
  if (!w) return { refused: [404, 'Saque não encontrado.'] } as const;
  if (w.paid_at !== null) return { refused: [409, 'Este saque já foi pago.'] } as const;
  return record(
    ctx,
    w.consignor_id,
    () => {
      withdrawals.markPaid(ctx, w.id);
      return { withdrawal: { id: w.id, store_id: w.store_id, paid: true } };
    },
    () => NEWS.withdrawalPaid(w, storeName(ctx, w.store_id), w.amount_cents - w.fee_cents),
  );
}

/** A piece's consignment ends: it is due for return, to be picked up by `until` (ISO date). */
export function setReturnDue(ctx: AppContext, pieceId: number, until?: string) {
  const piece = pieces.byId(ctx, pieceId);
  if (!piece) return { refused: [404, 'Peça não encontrada.'] } as const;
  if (piece.status !== 'Disponível' && piece.status !== 'Devolução pendente')
    return { refused: [409, 'Só uma peça à venda pode ficar para devolução.'] } as const;
  const today = localDate(ctx.now());
  const day = until ?? addDays(today, RETURN_DAYS);
  if (!isIsoDate(day) || day < today)
    return { refused: [422, 'Informe uma data de hoje em diante, como 2027-01-12.'] } as const;
  return record(
    ctx,
    piece.consignor_id,
    () => {
      pieces.change(ctx, piece.id, {
        status: 'Devolução pendente',
        returnUntil: day,
        line: `Prazo de consignação encerrado: retire a peça até ${dayText(day)}`,
      });
      return { piece: toPieceRecord(pieces.byId(ctx, piece.id)!) };
    },
    () => NEWS.returnDue(piece, storeName(ctx, piece.store_id), day),
  );
}

/** A store sends the consignor a consignment contract to sign. */
export async function addContract(ctx: AppContext, cpf: string, storeId: number) {
  const consignor = consignors.byCpf(ctx, cpf);
  if (!consignor) return { refused: [404, 'Fornecedor não encontrado.'] } as const;
  const store = stores.find(ctx, storeId);
  if (!store) return { refused: [404, 'Loja não encontrada.'] } as const;
  const pdf = await makeContractPdf({
    consignorName: `${consignor.name} ${consignor.last_name}`,
    cpf: consignor.cpf,
    storeName: store.name,
    storeAddress: store.address,
    storeCity: store.city,
    storeState: store.state,
    signed: false,
    date: new Date(ctx.now()),
  });
  return record(
    ctx,
    consignor.id,
    () => {
      const status = 'Pendente de assinatura';
      const id = contracts.insert(ctx, {
        consignorId: consignor.id,
        storeId,
        status,
        // 128 random bits in the name: the file is reachable only by whoever was given it.
        fileName: `contrato-${newToken(16)}.pdf`,
        pdf,
        createdAt: ctx.now(),
      });
      return { contract: { id, store_id: storeId, status } };
    },
    (result) => NEWS.contract(storeId, store.name, result.contract.id),
  );
}
