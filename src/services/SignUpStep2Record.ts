import type { Id } from '@/domain/Id';

/** The completion of the sign-up, sent with the token that verifyCode gave. */
export type SignUpStep2Record = {
  address: {
    cep: string;
    city_id: Id;
    neighborhood: string;
    number: string;
    street: string;
    uf_id: Id;
    complement: string;
  };
  bank: {
    bank_account: string;
    bank_account_type_id: Id;
    bank_agency: string;
    bank_id: Id;
    bank_operation_code: string;
    bank_pix_code: string;
    bank_pix_type_id: Id;
  };
  password: string;
};
