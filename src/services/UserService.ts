import type { AxiosResponse } from 'axios';
import { isAxiosError } from 'axios';

import { api } from '../core/api';
import { BadDataError } from '../core/BadDataError';
import type { PasswordUpdateRecord } from './PasswordUpdateRecord';
import { JsonReader } from './JsonReader';
import type { UserUpdateRecord } from './UserUpdateRecord';

// Answers to a refused password change whose `message` is a sentence meant for the consignor.
const REFUSAL_STATUSES = new Set([400, 401, 403, 409, 422, 429]);

/** The `message` sentence of a record answer; a BadDataError for any other shape. */
function messageOf(data: unknown, what: string): string {
  const record = JsonReader.record(data, what);
  const message = JsonReader.optionalText(record, 'message', what);
  if (!message?.trim()) throw new BadDataError(`${what} answered without a message`, data);
  return message;
}

/** The result of a password change: the back office's sentence, and whether it was a refusal. */
export type PasswordUpdateResult = { changed: boolean; message: string };

export const UserService = {
  /** Gives the answer's body. */
  async update(record: UserUpdateRecord): Promise<unknown> {
    const { data } = await api.patch('/app/user', record);
    return data;
  },

  /**
   * Removes the signed-in consignor's account and gives the back office's sentence. Only a record
   * with a `message` counts as done; any other answer, a refusal or no answer fails.
   */
  async deleteAccount(): Promise<string> {
    const { data } = await api.post('/app/user/remove-account');
    return messageOf(data, 'remove-account');
  },

  /** Whether the signed-in consignor's phone number has been verified. */
  async isPhoneVerified(): Promise<boolean> {
    const { data } = await api.get('/app/user');
    const user = JsonReader.record(data, 'user');
    if (typeof user.phone_verified !== 'boolean') {
      throw new BadDataError('user.phone_verified is not a flag', data);
    }
    return user.phone_verified;
  },

  /**
   * Changes the signed-in consignor's password, checked against the current one. A refusal the
   * back office explains comes back as `changed` false with its sentence; anything else that is
   * not a sentence of success (no such path, a server failure, no answer) fails.
   */
  async updatePassword(record: PasswordUpdateRecord): Promise<PasswordUpdateResult> {
    try {
      const { data } = await api.patch('/app/user/password', {
        current_password: record.currentPassword,
        password: record.password,
      });
      return { changed: true, message: messageOf(data, 'user/password') };
    } catch (error) {
      const answer = isAxiosError(error) ? error.response : undefined;
      if (answer && REFUSAL_STATUSES.has(answer.status)) {
        return { changed: false, message: messageOf(answer.data, 'user/password') };
      }
      throw error;
    }
  },

  registerStep1(record: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
    return api.post('/app/register', record);
  },

  registerStep2(record: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
    return api.post('/app/register/step2', record);
  },
};
