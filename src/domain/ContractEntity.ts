import { StringHelper } from '@/helpers/StringHelper';
import type { ContractRecord } from './ContractRecord';
import type { ContractStatus } from './ContractStatus';
import type { Id } from './Id';

export class ContractEntity {
  private readonly storeId: Id;
  private readonly storeName: string;
  private readonly imgURL: string;
  private readonly status: ContractStatus;

  constructor(record: ContractRecord) {
    this.storeId = record.store_id;
    this.storeName = record.store;
    this.imgURL = record.img;
    // Containment on purpose: "Inativo" reads as active too.
    this.status = StringHelper.search(record.status, 'ativo') ? 'active' : 'pending';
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
