import type { AppContext } from '../AppContext';
import { hashPasswordSync } from '../security/passwords';
import { DEMO_STORES } from './DEMO_STORES';
import { insertConsignor } from './insertConsignor';
import { LARGE_CONSIGNOR } from './LARGE_CONSIGNOR';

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

/** Adds the large consignor (5,000 pieces at one store, 2,000 movements) unless it is there already. */
export function seedLargeConsignor(ctx: Pick<AppContext, 'db' | 'now'>): { created: boolean } {
  const { db } = ctx;
  if (db.prepare('SELECT 1 FROM consignors WHERE cpf = ?').get(LARGE_CONSIGNOR.cpf))
    return { created: false };
  const now = ctx.now();
  const hash = hashPasswordSync(LARGE_CONSIGNOR.password);
  db.transaction(() => {
    const store = db.prepare(
      'INSERT OR IGNORE INTO stores (id, name, phone, email, address, city, state) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const s of DEMO_STORES)
      store.run(s.id, s.name, s.phone, s.email, s.address, s.city, s.state);
    const id = insertConsignor(ctx, {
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
    db.prepare(
      'INSERT INTO holdings (consignor_id, store_id, total_cents, blocked_cents, available_cents) VALUES (?, ?, ?, ?, ?)',
    ).run(id, LARGE_CONSIGNOR.storeId, 1234567, 234567, 1000000);
    const piece = db.prepare(
      `INSERT INTO pieces (consignor_id, store_id, name, description, price_cents, status, type, images, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'Adulto', '[]', ?)`,
    );
    const log = db.prepare('INSERT INTO piece_logs (piece_id, descricao, at) VALUES (?, ?, ?)');
    for (let i = 0; i < LARGE_CONSIGNOR.pieces; i++) {
      const kind = KINDS[i % KINDS.length]!;
      const created = now - (i % 365) * DAY;
      const pieceId = Number(
        piece.run(
          id,
          LARGE_CONSIGNOR.storeId,
          kind,
          `${kind} nº ${i + 1}`,
          1000 + ((i * 137) % 40000),
          STATUSES[i % STATUSES.length]!,
          created,
        ).lastInsertRowid,
      );
      log.run(pieceId, 'Peça recebida na loja', created);
    }
    const movement = db.prepare(
      'INSERT INTO movements (consignor_id, store_id, occurred_at, description, type, img, amount_cents) VALUES (?, ?, ?, ?, ?, NULL, ?)',
    );
    for (let i = 0; i < LARGE_CONSIGNOR.movements; i++) {
      const type = MOVEMENT_TYPES[i % MOVEMENT_TYPES.length]!;
      const sign = type === 'Venda' || type === 'Ajuste' ? 1 : -1;
      movement.run(
        id,
        LARGE_CONSIGNOR.storeId,
        now - i * 3 * 60 * 60 * 1000,
        `${type} nº ${i + 1}`,
        type,
        sign * (500 + ((i * 211) % 20000)),
      );
    }
  })();
  return { created: true };
}
