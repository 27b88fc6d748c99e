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
