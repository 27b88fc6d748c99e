import type { DbContext } from '../context';
import { consignors } from '../db/consignors';
import { movements } from '../db/movementsAndWithdrawals';
import { pieces, stores } from '../db/storesAndPieces';
import { hashPasswordSync } from '../security';
import { addDays, localDate } from '../text';
import { DEMO_STORES } from './seedDemo';

/** The large consignor for performance work: 5,000 pieces at one store and 2,000 movements. */
export const LARGE_CONSIGNOR = {
  cpf: '11144477735',
  password: 'Grande@2026',
  storeId: 1,
  pieces: 5000,
  movements: 2000,
} as const;

const STATUSES = ['Disponível', 'Devolução pendente', 'Vendido', 'Devolvido', 'Cancelado'] as const;
const KINDS = [
  'Calça jeans',
  'Vestido',
  'Camisa',
  'Blusa de tricô',
  'Jaqueta',
  'Saia',
  'Bermuda',
  'Casaco de lã',
  'Tênis',
  'Acessório',
];
const MOVEMENT_TYPES = [
  'Venda',
  'Saque',
  'Estorno de venda',
  'Cancelamento venda',
  'Troca',
  'Compra',
  'Ajuste',
] as const;
const DAY = 24 * 60 * 60 * 1000;

/** Adds the large consignor (5,000 pieces at one store and 2,000 movements unless told) unless it is there already. */
export function seedLargeConsignor(
  ctx: DbContext,
  pieceCount: number = LARGE_CONSIGNOR.pieces,
  movementCount: number = LARGE_CONSIGNOR.movements,
): { created: boolean } {
  if (consignors.byCpf(ctx, LARGE_CONSIGNOR.cpf)) return { created: false };
  const now = ctx.now();
  const hash = hashPasswordSync(LARGE_CONSIGNOR.password);
  ctx.db.transaction(() => {
    stores.insertAll(ctx, DEMO_STORES);
    const id = consignors.insertComplete(ctx, {
      cpf: LARGE_CONSIGNOR.cpf,
      name: 'Helena',
      last_name: 'Grandes Lotes',
      email: 'helena.lotes@exemplo.com.br',
      phone: '11912345678',
      password_hash: hash,
      cep: '01001000',
      uf_code: 'SP',
      city_name: 'São Paulo',
      street: 'Praça da Sé',
      number: '1',
      neighborhood: 'Sé',
      complement: '',
      bank_id: 1,
      bank_account_type_id: 1,
      bank_agency: '0001',
      bank_account: '99999-9',
      bank_operation_code: '',
      bank_pix_type_id: 1,
      bank_pix_code: LARGE_CONSIGNOR.cpf,
    });
    stores.insertHolding(ctx, id, LARGE_CONSIGNOR.storeId, {
      total: 1234567,
      blocked: 234567,
      available: 1000000,
    });
    const today = localDate(now);
    for (let i = 0; i < pieceCount; i++) {
      const kind = KINDS[i % KINDS.length]!;
      const status = STATUSES[i % STATUSES.length]!;
      const created = now - (i % 365) * DAY;
      pieces.insert(
        ctx,
        {
          consignor_id: id,
          store_id: LARGE_CONSIGNOR.storeId,
          name: kind,
          description: `${kind} nº ${i + 1}`,
          price_cents: 1000 + ((i * 137) % 40000),
          status,
          type: 'Adulto',
          created_at: created,
          return_until: status === 'Devolução pendente' ? addDays(today, 1 + (i % 14)) : null,
        },
        [{ descricao: 'Peça recebida na loja', at: created }],
      );
    }
    for (let i = 0; i < movementCount; i++) {
      const type = MOVEMENT_TYPES[i % MOVEMENT_TYPES.length]!;
      const sign = type === 'Venda' || type === 'Ajuste' ? 1 : -1;
      movements.insert(ctx, id, {
        store_id: LARGE_CONSIGNOR.storeId,
        occurred_at: now - i * 3 * 60 * 60 * 1000,
        description: `${type} nº ${i + 1}`,
        type,
        amount_cents: sign * (500 + ((i * 211) % 20000)),
      });
    }
  })();
  return { created: true };
}
