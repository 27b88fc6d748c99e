import type { AxiosResponse } from 'axios';

import { api } from '@/core/api';
import type { UserUpdateRecord } from './UserUpdateRecord';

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
