import { memoByWord } from '@/helpers/memoByWord';
import { StringHelper } from '@/helpers/StringHelper';

import type { Id } from './Id';

export enum ItemStatusEnum {
  SALE = 'sale',
  DEVOLUTION = 'devolution',
  RETURNED = 'returned',
  SOLD = 'sold',
  CANCELED = 'canceled',
}

export const ItemStatusLabel: Record<keyof typeof ItemStatusEnum, string> = {
  SALE: 'À venda',
  DEVOLUTION: 'Para devolução',
  RETURNED: 'Devolvidas',
  SOLD: 'Vendidas',
  CANCELED: 'Cancelado',
};

/** One line of a piece's history as the back office sends it. */
export type ItemLogRecord = { descricao: string };

export class ItemLogEntity {
  private readonly description: string;

  constructor(record: ItemLogRecord) {
    this.description = record.descricao;
  }

  getDescription(): string {
    return this.description;
  }
}

/** A piece as the back office sends it; `logs` is added by the detail call. */
export type ItemRecord = {
  id: Id;
  name: string;
  description?: string;
  images?: string[];
  price: { value: number };
  status?: string;
  type?: unknown;
  /** For a piece due for return, the last day to pick it up ("2026-06-03"). */
  return_until?: string;
  logs?: ItemLogEntity[];
};

/** The back office's status word, first rule that holds wins; the word is folded once. */
const parseStatus = memoByWord((word): ItemStatusEnum => {
  if (!word) return ItemStatusEnum.CANCELED;
  const folded = StringHelper.fold(word);
  if (folded.includes('DEVOLUCAO')) return ItemStatusEnum.DEVOLUTION;
  if (folded === 'DEVOLVIDO') return ItemStatusEnum.RETURNED;
  if (folded === 'DISPONIVEL') return ItemStatusEnum.SALE;
  if (folded === 'VENDIDO') return ItemStatusEnum.SOLD;
  return ItemStatusEnum.CANCELED;
});

// A word of the back office's for each status, so that a piece written out as a record reads
// back with the same status.
const STATUS_WORD: Record<ItemStatusEnum, string> = {
  [ItemStatusEnum.SALE]: 'Disponível',
  [ItemStatusEnum.DEVOLUTION]: 'Devolução pendente',
  [ItemStatusEnum.RETURNED]: 'Devolvido',
  [ItemStatusEnum.SOLD]: 'Vendido',
  [ItemStatusEnum.CANCELED]: 'Cancelado',
};

export class ItemEntity {
  private readonly id: Id;
  private readonly description: string;
  private readonly images: string[];
  private readonly name: string;
  private readonly price: number;
  private readonly status: ItemStatusEnum;
  private readonly type: unknown;
  private readonly returnUntil: string | undefined;
  private logs: ItemLogEntity[];

  constructor(record: ItemRecord) {
    this.id = record.id;
    this.description = record.description ?? '';
    this.images = record.images ?? [];
    this.name = record.name;
    this.price = record.price.value;
    this.status = parseStatus(record.status);
    this.type = record.type;
    this.returnUntil = record.return_until;
    this.logs = record.logs ?? [];
  }

  getId(): Id {
    return this.id;
  }

  getName(): string {
    return this.name;
  }

  getDescription(): string {
    return this.description;
  }

  getImages(): string[] {
    return this.images;
  }

  getStatus(): ItemStatusEnum {
    return this.status;
  }

  getStatusLabel(): string {
    return ItemStatusLabel[this.status.toUpperCase() as keyof typeof ItemStatusLabel];
  }

  /** The last day to pick the piece up ("2026-06-03"), while it is due for return. */
  getReturnUntil(): string | undefined {
    return this.returnUntil;
  }

  getLogs(): ItemLogEntity[] {
    return this.logs;
  }

  setLogs(logs: ItemLogEntity[]): void {
    this.logs = logs;
  }

  getBRLPrice(): string {
    return StringHelper.toBRL(this.price);
  }

  /** What the lists show of the piece, as a record the constructor reads back the same. */
  toRecord(): ItemRecord {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      price: { value: this.price },
      status: STATUS_WORD[this.status],
      return_until: this.returnUntil,
    };
  }
}
