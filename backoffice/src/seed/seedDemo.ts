import type { DbContext } from '../context';
import { type OpeningHours, schedules } from '../db/appointments';
import { consignors } from '../db/consignors';
import { contracts } from '../db/contracts';
import { movements, withdrawalRules, withdrawals } from '../db/movementsAndWithdrawals';
import { type News, notifications } from '../db/notifications';
import { demoSeeded, markDemoSeeded } from '../db/schema';
import { pieces, stores } from '../db/storesAndPieces';
import { hashPasswordSync, newToken } from '../security';
import { NEWS } from '../storeEvents';
import { addDays, formatBRL, localDate, onlyDigits } from '../text';
import { makeContractPdf } from './makeContractPdf';

/** A second consignor, whose data the demo consignor must never see. */
const SECOND_CONSIGNOR = { cpf: '39053344705', password: 'Segunda@2026' } as const;

/** The chain's stores (shared by every consignor who consigns there). */
export const DEMO_STORES = [
  {
    id: 1,
    name: 'Trovela Pinheiros',
    phone: '(11) 3333-4444',
    email: 'pinheiros@trovela.com.br',
    address: 'Rua dos Pinheiros, 1000',
    city: 'São Paulo',
    state: 'SP',
  },
  {
    id: 2,
    name: 'Trovela Savassi',
    phone: '(31) 3222-5566',
    email: 'savassi@trovela.com.br',
    address: 'Rua Pernambuco, 1200',
    city: 'Belo Horizonte',
    state: 'MG',
  },
  {
    id: 3,
    name: 'Trovela Batel',
    phone: '(41) 3333-7788',
    email: 'batel@trovela.com.br',
    address: 'Avenida do Batel, 1500',
    city: 'Curitiba',
    state: 'PR',
  },
  {
    id: 4,
    name: 'Trovela Copacabana',
    phone: '(21) 2555-1234',
    email: 'copacabana@trovela.com.br',
    address: 'Rua Barata Ribeiro, 300',
    city: 'Rio de Janeiro',
    state: 'RJ',
  },
] as const;

/** Weekdays 10:00-18:00 and Saturdays 10:00-14:00, in hour-long slots. */
const SHOP_HOURS: OpeningHours = [
  ...[1, 2, 3, 4, 5].map((wd): [number, string, string] => [wd, '10:00', '18:00']),
  [6, '10:00', '14:00'],
];

/** National holidays, when no store receives pieces. */
const HOLIDAYS = [
  '2026-01-01',
  '2026-02-16',
  '2026-02-17',
  '2026-04-03',
  '2026-04-21',
  '2026-05-01',
  '2026-06-04',
  '2026-09-07',
  '2026-10-12',
  '2026-11-02',
  '2026-11-15',
  '2026-11-20',
  '2026-12-25',
  '2027-01-01',
  '2027-02-08',
  '2027-02-09',
  '2027-03-26',
  '2027-04-21',
  '2027-05-01',
  '2027-05-27',
  '2027-09-07',
  '2027-10-12',
  '2027-11-02',
  '2027-11-15',
  '2027-11-20',
  '2027-12-25',
];

/** When each demo store receives pieces (Copacabana also on Friday nights, past midnight). */
export const DEMO_SCHEDULES = DEMO_STORES.map((s) => ({
  store_id: s.id,
  time_zone: 'America/Sao_Paulo',
  hours:
    s.id === 4 ? [...SHOP_HOURS, [5, '22:00', '01:00'] as [number, string, string]] : SHOP_HOURS,
  slot_minutes: 60,
  places: 2,
}));

/** The history lines of a piece, oldest first, as its status implies. */
function pieceLog(status: string, priceCents: number): string[] {
  const start = ['Peça recebida na loja', `Peça avaliada em ${formatBRL(priceCents)}`];
  switch (status) {
    case 'Vendido':
      return [...start, 'Peça à venda', 'Peça vendida'];
    case 'Devolução pendente':
      return [
        ...start,
        'Peça à venda',
        'Prazo de consignação encerrado: peça aguardando devolução',
      ];
    case 'Devolvido':
      return [
        ...start,
        'Peça à venda',
        'Prazo de consignação encerrado',
        'Peça devolvida ao fornecedor',
      ];
    case 'Cancelado':
      return ['Peça recebida na loja', 'Consignação cancelada pela loja'];
    default:
      return [...start, 'Peça à venda'];
  }
}

const DAY = 24 * 60 * 60 * 1000;

type Piece = readonly [
  description: string,
  name: string,
  price: number,
  status: string,
  type: string,
  /** For a piece due for return: the days left to pick it up. */
  returnInDays?: number,
];
type Movement = readonly [daysAgo: number, type: string, description: string, amount: number];

interface Holding {
  storeId: number;
  total: number;
  blocked: number;
  available: number;
  pieces: readonly Piece[];
  movements: readonly Movement[];
  contract?: 'Ativo' | 'Pendente de assinatura';
}

const DEMO_HOLDINGS: readonly Holding[] = [
  {
    storeId: 1,
    total: 350.75,
    blocked: 0,
    available: 350.75,
    contract: 'Ativo',
    pieces: [
      ['Calça jeans', 'Calça', 89.9, 'Disponível', 'Feminino'],
      ['Vestido floral de algodão', 'Vestido', 120, 'Disponível', 'Feminino'],
      ['Jaqueta de couro sintético', 'Jaqueta', 150, 'Disponível', 'Masculino'],
      ['Blusa de tricô', 'Blusa', 45.5, 'Disponível', 'Feminino'],
      ['Saia plissada', 'Saia', 60, 'Devolução pendente', 'Feminino', 2],
      ['Tênis de corrida', 'Calçado', 110, 'Devolução pendente', 'Unissex', 12],
      ['Camisa social xadrez', 'Camisa', 70, 'Vendido', 'Masculino'],
      ['Casaco de lã', 'Casaco', 180, 'Vendido', 'Feminino'],
      ['Bolsa de palha', 'Acessório', 55, 'Vendido', 'Feminino'],
      ['Macacão infantil', 'Macacão', 40, 'Devolvido', 'Infantil'],
      ['Cachecol de crochê', 'Acessório', 25, 'Cancelado', 'Unissex'],
    ],
    movements: [
      [40, 'Venda', 'Venda: Camisa social xadrez', 35],
      [32, 'Venda', 'Venda: Casaco de lã', 90],
      [28, 'Estorno de venda', 'Estorno de venda: Casaco de lã', -20],
      [25, 'Saque', 'Saque para a conta cadastrada', -50],
      [20, 'Venda', 'Venda: Bolsa de palha', 27.5],
      [19, 'Cancelamento venda', 'Cancelamento venda: Bolsa de palha', -27.5],
      [12, 'Troca', 'Troca de peça: diferença de valor', -15],
      [8, 'Compra', 'Compra na loja com saldo', -40],
      [3, 'Ajuste', 'Ajuste de saldo: correção de repasse', 5],
    ],
  },
  {
    storeId: 2,
    total: 122.5,
    blocked: 120,
    available: 2.5,
    contract: 'Pendente de assinatura',
    pieces: [
      ['Blazer de linho', 'Blazer', 130, 'Disponível', 'Feminino'],
      ['Camiseta básica', 'Camiseta', 30, 'Disponível', 'Masculino'],
      ['Sandália de couro', 'Calçado', 75, 'Devolução pendente', 'Feminino', 9],
      ['Moletom com capuz', 'Moletom', 90, 'Vendido', 'Unissex'],
      ['Vestido de festa', 'Vestido', 210, 'Vendido', 'Feminino'],
      ['Shorts de sarja', 'Shorts', 35, 'Devolvido', 'Masculino'],
    ],
    movements: [
      [15, 'Venda', 'Venda: Moletom com capuz', 45],
      [10, 'Venda', 'Venda: Vestido de festa', 105],
      [5, 'Saque', 'Saque para a conta cadastrada', -27.5],
    ],
  },
  {
    storeId: 3,
    total: -10,
    blocked: 0,
    available: 0,
    pieces: [
      ['Bermuda jeans', 'Bermuda', 50, 'Disponível', 'Masculino'],
      ['Calça de moletom', 'Calça', 65, 'Vendido', 'Unissex'],
      ['Regata de algodão', 'Regata', 20, 'Devolvido', 'Feminino'],
      ['Óculos de sol retrô', 'Acessório', 80, 'Cancelado', 'Unissex'],
    ],
    movements: [
      [20, 'Venda', 'Venda: Calça de moletom', 32.5],
      [15, 'Estorno de venda', 'Estorno de venda: Calça de moletom', -32.5],
      [9, 'Compra', 'Compra na loja com saldo', -10],
    ],
  },
];

const SECOND_HOLDINGS: readonly Holding[] = [
  {
    storeId: 1,
    total: 17.5,
    blocked: 0,
    available: 17.5,
    pieces: [
      ['Terno cinza', 'Terno', 250, 'Disponível', 'Masculino'],
      ['Gravata de seda', 'Acessório', 35, 'Vendido', 'Masculino'],
    ],
    movements: [[6, 'Venda', 'Venda: Gravata de seda', 17.5]],
  },
  {
    storeId: 4,
    total: 80,
    blocked: 0,
    available: 80,
    contract: 'Ativo',
    pieces: [['Camisa polo azul', 'Camisa', 55, 'Disponível', 'Masculino']],
    movements: [[4, 'Venda', 'Venda: Camisa polo azul (lote anterior)', 80]],
  },
];

const cents = (reais: number) => Math.round(reais * 100);
const HOUR = 60 * 60 * 1000;
const storeName = (id: number) => DEMO_STORES.find((s) => s.id === id)!.name;

/** What a consignor's seeded news points at: pieces by description, contracts and withdrawals by store. */
interface Seeded {
  pieces: Map<string, { id: number; description: string; store_id: number; until: string }>;
  contracts: Map<number, number>;
  withdrawals: Map<number, { id: number; store_id: number; net: number }>;
}
type SeededNews = readonly [hoursAgo: number, read: boolean, news: (s: Seeded) => News];

const returnDue =
  (description: string, store: number) =>
  (s: Seeded): News => {
    const piece = s.pieces.get(description)!;
    return NEWS.returnDue(piece, storeName(store), piece.until);
  };
const withdrawalPaid =
  (store: number) =>
  (s: Seeded): News => {
    const w = s.withdrawals.get(store)!;
    return NEWS.withdrawalPaid(w, storeName(store), w.net);
  };

/** One of each kind, oldest first; the newest three unread. */
const DEMO_NEWS: readonly SeededNews[] = [
  [20 * 24, true, () => NEWS.credit(1, storeName(1), cents(90))],
  [10 * 24, true, (s) => NEWS.sale(s.pieces.get('Vestido de festa')!, storeName(2), cents(105))],
  [3 * 24, true, withdrawalPaid(2)],
  [2 * 24, false, (s) => NEWS.contract(2, storeName(2), s.contracts.get(2)!)],
  [24, false, returnDue('Sandália de couro', 2)],
  [2, false, returnDue('Saia plissada', 1)],
];

const SECOND_NEWS: readonly SeededNews[] = [
  [6 * 24, false, (s) => NEWS.sale(s.pieces.get('Gravata de seda')!, storeName(1), cents(17.5))],
];

/**
 * The demo data, created once (a restart keeps whatever is there): four stores, the demo consignor
 * with pieces at three of them, and a second consignor. Contract PDFs are generated here.
 */
export async function seedDemo(
  ctx: DbContext & { demoCpf: string; demoPassword: string },
): Promise<void> {
  if (demoSeeded(ctx)) return;
  const now = ctx.now();
  const today = localDate(now);
  const demoCpf = onlyDigits(ctx.demoCpf);

  const demo = {
    cpf: demoCpf,
    name: 'Maria',
    last_name: 'da Conceição',
    email: 'maria.conceicao@exemplo.com.br',
    phone: '11987654321',
    password_hash: hashPasswordSync(ctx.demoPassword),
    cep: '01310100',
    uf_code: 'SP',
    city_name: 'São Paulo',
    street: 'Avenida Paulista',
    number: '1000',
    neighborhood: 'Bela Vista',
    complement: 'Apto 52',
    bank_id: 104,
    bank_account_type_id: 2,
    bank_agency: '0612',
    bank_account: '00012345-6',
    bank_operation_code: '013',
    bank_pix_type_id: 1,
    bank_pix_code: demoCpf,
  };
  const second = {
    cpf: SECOND_CONSIGNOR.cpf,
    name: 'João',
    last_name: 'Pereira',
    email: 'joao.pereira@exemplo.com.br',
    phone: '21976543210',
    password_hash: hashPasswordSync(SECOND_CONSIGNOR.password),
    cep: '22010000',
    uf_code: 'RJ',
    city_name: 'Rio de Janeiro',
    street: 'Avenida Atlântica',
    number: '500',
    neighborhood: 'Copacabana',
    complement: '',
    bank_id: 341,
    bank_account_type_id: 1,
    bank_agency: '1500',
    bank_account: '12345-6',
    bank_operation_code: '',
    bank_pix_type_id: 3,
    bank_pix_code: 'joao.pereira@exemplo.com.br',
  };

  // PDFs first (asynchronous), then every row in one transaction.
  const pdfs = new Map<string, Uint8Array>();
  for (const [who, holdings] of [
    [demo, DEMO_HOLDINGS],
    [second, SECOND_HOLDINGS],
  ] as const) {
    for (const h of holdings) {
      if (!h.contract) continue;
      const store = DEMO_STORES.find((s) => s.id === h.storeId)!;
      pdfs.set(
        `${who.cpf}:${h.storeId}`,
        await makeContractPdf({
          consignorName: `${who.name} ${who.last_name}`,
          cpf: who.cpf,
          storeName: store.name,
          storeAddress: store.address,
          storeCity: store.city,
          storeState: store.state,
          signed: h.contract === 'Ativo',
          date: new Date(now - 60 * DAY),
        }),
      );
    }
  }

  ctx.db.transaction(() => {
    if (demoSeeded(ctx)) return;
    stores.insertAll(ctx, DEMO_STORES);
    for (const schedule of DEMO_SCHEDULES) schedules.save(ctx, schedule, HOLIDAYS);
    for (const [who, holdings] of [
      [demo, DEMO_HOLDINGS],
      [second, SECOND_HOLDINGS],
    ] as const) {
      if (consignors.byCpf(ctx, who.cpf)) continue;
      const id = consignors.insertComplete(ctx, who);
      const seeded: Seeded = { pieces: new Map(), contracts: new Map(), withdrawals: new Map() };
      for (const h of holdings) {
        stores.insertHolding(ctx, id, h.storeId, {
          total: cents(h.total),
          blocked: cents(h.blocked),
          available: cents(h.available),
        });
        h.pieces.forEach(([description, name, price, status, type, returnInDays], i) => {
          const created = now - (90 - i * 3) * DAY;
          const until = returnInDays === undefined ? null : addDays(today, returnInDays);
          const pieceId = pieces.insert(
            ctx,
            {
              consignor_id: id,
              store_id: h.storeId,
              name,
              description,
              price_cents: cents(price),
              status,
              type,
              created_at: created,
              return_until: until,
            },
            pieceLog(status, cents(price)).map((descricao, j) => ({
              descricao,
              at: created + j * 2 * DAY,
            })),
          );
          seeded.pieces.set(description, {
            id: pieceId,
            description,
            store_id: h.storeId,
            until: until ?? '',
          });
        });
        for (const [daysAgo, type, description, amount] of h.movements) {
          const at = now - daysAgo * DAY + 14 * HOUR;
          movements.insert(ctx, id, {
            store_id: h.storeId,
            occurred_at: at,
            description,
            type,
            amount_cents: cents(amount),
          });
          if (type === 'Saque') {
            // The store paid each past withdrawal two days after it was asked for.
            const w = {
              consignor_id: id,
              store_id: h.storeId,
              amount_cents: -cents(amount),
              fee_cents: withdrawalRules.feeCents,
            };
            const withdrawalId = withdrawals.insert(ctx, {
              ...w,
              destination: '{}',
              created_at: at,
              paid_at: at + 2 * DAY,
            });
            seeded.withdrawals.set(h.storeId, {
              id: withdrawalId,
              store_id: h.storeId,
              net: w.amount_cents - w.fee_cents,
            });
          }
        }
        const pdf = pdfs.get(`${who.cpf}:${h.storeId}`);
        if (h.contract && pdf) {
          // 128 random bits in the name: the file is reachable only by whoever was given it.
          const contractId = contracts.insert(ctx, {
            consignorId: id,
            storeId: h.storeId,
            status: h.contract,
            fileName: `contrato-${newToken(16)}.pdf`,
            pdf,
            createdAt: now - 60 * DAY,
          });
          seeded.contracts.set(h.storeId, contractId);
        }
      }
      for (const [hoursAgo, read, news] of who === demo ? DEMO_NEWS : SECOND_NEWS) {
        const row = notifications.insert(ctx, id, news(seeded), now - hoursAgo * HOUR);
        if (read) notifications.markRead(ctx, id, [row.id]);
      }
    }
    markDemoSeeded(ctx);
  })();
}
