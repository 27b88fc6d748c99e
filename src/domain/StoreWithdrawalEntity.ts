import { StringHelper } from '@/helpers/StringHelper';

/** What a store allows to withdraw, as the back office sends it. */
export type StoreWithdrawalRecord = { available?: { number?: number } };

export class StoreWithdrawalEntity {
  /** The fixed transfer fee of a withdrawal, in reais. */
  static readonly BANK_FEE = 2;

  private readonly available: number;

  constructor(record: StoreWithdrawalRecord) {
    this.available = record.available?.number ?? 0;
  }

  getAvailable(): number {
    return this.available;
  }

  getBRLBankFee(): string {
    return StringHelper.toBRL(StoreWithdrawalEntity.BANK_FEE);
  }
}
