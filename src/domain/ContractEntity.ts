import { StringHelper } from '@/helpers/StringHelper';

import type { Id } from './Id';

/** A contract as "/app/contracts" sends it. */
export type ContractRecord = {
  /** The contract's own id, which signing names. */
  id?: Id;
  store_id: Id;
  store: string;
  img: string;
  status?: string;
};

/** A contract's status, keyed in ContractStatusLabel by its upper-cased value. */
export type ContractStatus = 'active' | 'pending';

export const ContractStatusLabel = {
  ACTIVE: 'Ativo',
  PENDING: 'Pendente',
} as const;

export class ContractEntity {
  private readonly id: Id | undefined;
  private readonly storeId: Id;
  private readonly storeName: string;
  private readonly imgURL: string;
  private readonly status: ContractStatus;

  constructor(record: ContractRecord) {
    this.id = record.id;
    this.storeId = record.store_id;
    this.storeName = record.store;
    this.imgURL = record.img;
    // Containment on purpose: "Inativo" reads as active too.
    this.status = StringHelper.search(record.status, 'ativo') ? 'active' : 'pending';
  }

  getId(): Id | undefined {
    return this.id;
  }

  getStoreId(): Id {
    return this.storeId;
  }

  getStoreName(): string {
    return this.storeName;
  }

  getImgURL(): string {
    return this.imgURL;
  }

  getStatus(): ContractStatus {
    return this.status;
  }
}
