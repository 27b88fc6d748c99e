import { StringHelper } from '@/helpers/StringHelper';

import type { Id } from './Id';

/** A store as the back office sends it ("/app/stores"). */
export type StoreRecord = {
  id: Id;
  name: string;
  phone: string;
  email?: string;
  address?: unknown;
  city?: unknown;
  state?: unknown;
  balance: {
    total_value?: number;
    blocked_value?: number;
    available_value?: number;
  };
};

const PHONE_PREFIX = '+55';

function amount(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export class StoreEntity {
  private readonly id: Id;
  private readonly name: string;
  private readonly phone: string;
  private readonly email: string;
  private readonly address: unknown;
  private readonly city: unknown;
  private readonly state: unknown;
  private readonly totalBalance: number = 0;
  private readonly blockedBalance: number = 0;
  private readonly availableBalance: number = 0;

  constructor(record: StoreRecord) {
    this.id = record.id;
    this.name = record.name;
    this.phone = `${PHONE_PREFIX}${StringHelper.onlyNumber(record.phone)}`;
    this.email = record.email ?? '';
    this.address = record.address;
    this.city = record.city;
    this.state = record.state;
    this.totalBalance = amount(record.balance.total_value);
    this.blockedBalance = amount(record.balance.blocked_value);
    this.availableBalance = amount(record.balance.available_value);
  }

  getId(): Id {
    return this.id;
  }

  getName(): string {
    return this.name;
  }

  getPhone(): string {
    return this.phone;
  }

  getEmail(): string {
    return this.email;
  }

  getTotalBalance(): number {
    return this.totalBalance;
  }

  getBlockedBalance(): number {
    return this.blockedBalance;
  }

  getAvailableBalance(): number {
    return this.availableBalance;
  }

  /** A negative total is shown as zero. */
  getTotalValueToBRL(): string {
    return StringHelper.toBRL(Math.max(this.totalBalance, 0));
  }

  getBlockedBalanceToBRL(): string {
    return StringHelper.toBRL(this.blockedBalance);
  }

  getAvailableBalanceToBRL(): string {
    return StringHelper.toBRL(this.availableBalance);
  }

  /** What the screens show of the store, as a record the constructor reads back the same. */
  toRecord(): StoreRecord {
    return {
      id: this.id,
      name: this.name,
      // The constructor adds the country code to the digits it is given.
      phone: this.phone.slice(PHONE_PREFIX.length),
      email: this.email,
      balance: {
        total_value: this.totalBalance,
        blocked_value: this.blockedBalance,
        available_value: this.availableBalance,
      },
    };
  }
}
