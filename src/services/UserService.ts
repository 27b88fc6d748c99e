import type { AxiosResponse } from 'axios';

import { api } from '@/core/api';
import type { Id } from '@/domain/Id';

/** The body of the user update: every editor sends the whole record. */
export type UserUpdateRecord = {
  name: string;
  last_name: string;
  cpf: string;
  phone: string;
  email: string;
  address: {
    cep: string;
    uf_id?: Id;
    city_id?: Id;
    street: string;
    number: string;
    neighborhood: string;
    complement: string;
  };
  bank: {
    bank_id?: Id;
    bank_account_type_id: Id;
    bank_agency: string;
    bank_account: string;
    bank_operation_code?: number | string;
    bank_pix_type_id: Id;
    bank_pix_code: string;
  };
  /** Asked by the bank-account editor: the back office checks it before a payout change. */
  current_password?: string;
};

export const UserService = {
  /** Gives the answer's body. */
  async update(record: UserUpdateRecord): Promise<unknown> {
    const { data } = await api.patch('/app/user', record);
    return data;
  },

  /** Gives the answer's body. */
  async deleteAccount(): Promise<unknown> {
    const { data } = await api.post('/app/user/remove-account');
    return data;
  },

  registerStep1(record: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
    return api.post('/app/register', record);
  },

  registerStep2(record: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
    return api.post('/app/register/step2', record);
  },
};
