import type { AxiosResponse } from 'axios';

import { api } from '@/core/api';
import { BadDataError } from '@/core/BadDataError';
import { UserEntity } from '@/domain/UserEntity';
import { JsonReader } from './JsonReader';
import { mapBackOfficeUser } from './mapBackOfficeUser';
import type { UserUpdateRecord } from './UserUpdateRecord';

/** A picture chosen on the device: its local address and, when known, its media type. */
export type ProfilePhoto = { uri: string; mimeType?: string | null };

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

function photoType({ uri, mimeType }: ProfilePhoto): string {
  if (mimeType) return mimeType;
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(uri)?.[1]?.toLowerCase() ?? '';
  // Anything else is left for the back office to refuse.
  return TYPE_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

export const UserService = {
  /** Gives the answer's body; an answer without its sentence is not a success. */
  async update(record: UserUpdateRecord): Promise<unknown> {
    const { data } = await api.patch('/app/user', record);
    if (!JsonReader.isRecord(data) || typeof data.message !== 'string') {
      throw new BadDataError('user update answered without its message', data);
    }
    return data;
  },

  /**
   * Sends the picture's bytes as the consignor's photo; gives the user as the back office now
   * keeps it, with the photo's address.
   */
  async updatePhoto(photo: ProfilePhoto): Promise<UserEntity> {
    const bytes = await (await fetch(photo.uri)).blob();
    const { data } = await api.put('/app/user/photo', bytes, {
      headers: { 'Content-Type': photoType(photo) },
    });
    const answer = JsonReader.record(data, 'photo answer');
    if (typeof answer.profile_img !== 'string' || !answer.profile_img) {
      throw new BadDataError('photo answer without profile_img', data);
    }
    // The answer names only the picture; the user comes fresh so the session keeps one shape.
    const { data: record } = await api.get('/app/user');
    const user = new UserEntity(mapBackOfficeUser(record));
    if (!user.getImgURL()) throw new BadDataError('user without the photo just sent', record);
    const bank = JsonReader.optionalNested(
      JsonReader.record(record, 'user'),
      'bank_account',
      'user',
    );
    const bankName = bank && JsonReader.optionalText(bank, 'bank_name', 'user.bank_account');
    if (bankName) user.setBankAccount(user.getBankAccount().bankId, bankName);
    return user;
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
