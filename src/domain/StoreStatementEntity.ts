import dayjs from 'dayjs';

import { memoByWord } from '@/helpers/memoByWord';
import { StringHelper } from '@/helpers/StringHelper';

import type { Id } from './Id';

export enum StoreStatementTypeEnum {
  CHARGEBACK = 'chargeback',
  WITHDRAWAL = 'withdrawal',
  SALE = 'sale',
  CANCELLATION = 'cancellation',
  EXCHANGE = 'exchange',
  PURCHASE = 'purchase',
}

export const StoreStatementTypeLabel: Record<keyof typeof StoreStatementTypeEnum, string> = {
  CHARGEBACK: 'Extorno',
  WITHDRAWAL: 'Saque',
  SALE: 'Venda',
  CANCELLATION: 'Cancelamento Venda',
  EXCHANGE: 'Troca',
  PURCHASE: 'Compra',
};

/** A statement movement as the back office sends it. */
export type StoreStatementRecord = {
  id: Id;
  date?: { value?: string };
  description?: string;
  type?: string;
  img?: unknown;
  price: { value: number };
};

/** The back office's movement word, first rule that holds wins; '' when none does. */
const parseType = memoByWord((word): StoreStatementTypeEnum | '' => {
  const has = (part: string) => StringHelper.search(word, part);
  if (has('extorno') || has('estorno')) return StoreStatementTypeEnum.CHARGEBACK;
  if (has('saque')) return StoreStatementTypeEnum.WITHDRAWAL;
  if (has('cancelamento venda')) return StoreStatementTypeEnum.CANCELLATION;
  if (has('venda')) return StoreStatementTypeEnum.SALE;
  if (has('compra')) return StoreStatementTypeEnum.PURCHASE;
  if (has('troca')) return StoreStatementTypeEnum.EXCHANGE;
  return '';
});

export class StoreStatementEntity {
  private readonly id: Id;
  private readonly date: string;
  private readonly description: string;
  private readonly type: StoreStatementTypeEnum | '';
  private readonly img: unknown;
  private readonly price: number;

  constructor(record: StoreStatementRecord) {
    this.id = record.id;
    this.date = record.date?.value ?? '';
    this.description = record.description ?? '';
    this.type = parseType(record.type);
    this.img = record.img;
    this.price = record.price.value;
  }

  getId(): Id {
    return this.id;
  }

  getDescription(): string {
    return this.description;
  }

  getType(): StoreStatementTypeEnum | '' {
    return this.type;
  }

  /** Nothing for a movement without a type. */
  getTypeLabel(): string | undefined {
    if (this.type === '') return undefined;
    return StoreStatementTypeLabel[this.type.toUpperCase() as keyof typeof StoreStatementTypeLabel];
  }

  /** The moment as the back office sent it ("YYYY-MM-DD HH:mm:ss" in Brasília time). */
  getDate(): string {
    return this.date;
  }

  /** DD/MM/YYYY; empty when the back office sent no readable date. */
  getFormatedDate(): string {
    if (!this.date) return '';
    const date = dayjs(this.date);
    return date.isValid() ? date.format('DD/MM/YYYY') : '';
  }

  /** The amount in reais, with the sign the back office gave it. */
  getPrice(): number {
    return this.price;
  }

  getBRLPrice(): string {
    return StringHelper.toBRL(this.price);
  }

  /** What the statement shows of the movement, as a record the constructor reads back the same. */
  toRecord(): StoreStatementRecord {
    return {
      id: this.id,
      date: { value: this.date },
      description: this.description,
      type: this.getTypeLabel() ?? '',
      price: { value: this.price },
    };
  }
}
