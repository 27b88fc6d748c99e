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
  logs?: ItemLogEntity[];
};

/** The back office's status word, first rule that holds wins. */
function parseStatus(word: string | undefined): ItemStatusEnum {
  if (StringHelper.search(word, 'devolução')) return ItemStatusEnum.DEVOLUTION;
  if (StringHelper.compare(word, 'devolvido')) return ItemStatusEnum.RETURNED;
  if (StringHelper.compare(word, 'disponível')) return ItemStatusEnum.SALE;
  if (StringHelper.compare(word, 'vendido')) return ItemStatusEnum.SOLD;
  return ItemStatusEnum.CANCELED;
}

export class ItemEntity {
  private readonly id: Id;
  private readonly description: string;
  private readonly images: string[];
  private readonly name: string;
  private readonly price: number;
  private readonly status: ItemStatusEnum;
  private readonly type: unknown;
  private logs: ItemLogEntity[];

  constructor(record: ItemRecord) {
    this.id = record.id;
    this.description = record.description ?? '';
    this.images = record.images ?? [];
    this.name = record.name;
    this.price = record.price.value;
    this.status = parseStatus(record.status);
    this.type = record.type;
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

  getLogs(): ItemLogEntity[] {
    return this.logs;
  }

  setLogs(logs: ItemLogEntity[]): void {
    this.logs = logs;
  }

  getBRLPrice(): string {
    return StringHelper.toBRL(this.price);
  }
}
