import type { Id } from './Id';

type Named = { id: Id; name: string };

/** The application's own user record, the input of UserEntity. */
export type UserRecord = {
  imgURL?: string | null;
  firstName: string;
  lastName: string;
  email: string;
  cpf: string;
  cellphone: string;
  accountBalance: number;
  address: {
    zipcode: string;
    streetName: string;
    streetNumber: string;
    cityId: Id;
    city?: Named;
    stateId: Id;
    state?: Named;
    complement: string;
    neighborhood: string;
  };
  bankAccount: {
    bankId: Id;
    bank?: Named;
    accountType: Id;
    agencyCode: string;
    accountNumber: string;
    pixKeyType: Id;
    pixKey: string;
    operationCode?: number;
  };
};

/** What UserEntity keeps in the local store: the address without its city and state names. */
export type StoredUserRecord = Omit<UserRecord, 'address'> & {
  address: Omit<UserRecord['address'], 'city' | 'state'>;
};

function copyNamed(value: Named | undefined): Named | undefined {
  return value ? { id: value.id, name: value.name } : undefined;
}

export class UserEntity {
  private readonly imgURL: string | null | undefined;
  private readonly firstName: string;
  private readonly lastName: string;
  private readonly email: string;
  private readonly cpf: string;
  private readonly cellphone: string;
  private readonly accountBalance: number;
  private readonly address: UserRecord['address'];
  private readonly bankAccount: UserRecord['bankAccount'];

  constructor(record: UserRecord) {
    this.imgURL = record.imgURL;
    this.firstName = record.firstName;
    this.lastName = record.lastName;
    this.email = record.email;
    this.cpf = record.cpf;
    this.cellphone = record.cellphone;
    this.accountBalance = record.accountBalance;

    const { city, state, ...address } = record.address;
    this.address = { ...address };
    if (city) this.address.city = copyNamed(city);
    if (state) this.address.state = copyNamed(state);

    const { bank, ...bankAccount } = record.bankAccount;
    this.bankAccount = { ...bankAccount };
    if (bank) this.bankAccount.bank = copyNamed(bank);
  }

  getFirstName(): string {
    return this.firstName;
  }

  getLastName(): string {
    return this.lastName;
  }

  getFullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  getImgURL(): string | null | undefined {
    return this.imgURL;
  }

  getCPF(): string {
    return this.cpf;
  }

  getCellphone(): string {
    return this.cellphone;
  }

  getEmail(): string {
    return this.email;
  }

  getAccountBalance(): number {
    return this.accountBalance;
  }

  getAddress(): UserRecord['address'] {
    return this.address;
  }

  getBankAccount(): UserRecord['bankAccount'] {
    return this.bankAccount;
  }

  setAddressState(id: Id, name: string): void {
    this.address.state = { id, name };
  }

  setAddressCity(id: Id, name: string): void {
    this.address.city = { id, name };
  }

  setBankAccount(id: Id, name: string): void {
    this.bankAccount.bank = { id, name };
  }

  /** The record kept under the session entry of the local store (a value, not text). */
  toString(): StoredUserRecord {
    const { address, bankAccount } = this;
    const stored: StoredUserRecord = {
      imgURL: this.imgURL,
      firstName: this.firstName,
      lastName: this.lastName,
      cpf: this.cpf,
      email: this.email,
      cellphone: this.cellphone,
      accountBalance: this.accountBalance,
      address: {
        stateId: address.stateId,
        cityId: address.cityId,
        streetName: address.streetName,
        streetNumber: address.streetNumber,
        zipcode: address.zipcode,
        complement: address.complement,
        neighborhood: address.neighborhood,
      },
      bankAccount: {
        accountNumber: bankAccount.accountNumber,
        agencyCode: bankAccount.agencyCode,
        bankId: bankAccount.bankId,
        pixKey: bankAccount.pixKey,
        accountType: bankAccount.accountType,
        operationCode: bankAccount.operationCode,
        pixKeyType: bankAccount.pixKeyType,
      },
    };
    if (bankAccount.bank) stored.bankAccount.bank = copyNamed(bankAccount.bank);
    return stored;
  }
}
