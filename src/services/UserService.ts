import type { AxiosResponse } from 'axios';
import { isAxiosError } from 'axios';

import { answerText } from '@/core/answerText';
import { api } from '@/core/api';
import { BadDataError } from '@/core/ApiFailure';
import { isRecord } from '@/core/schema';
import type { Id } from '@/domain/Id';
import type { UserEntity } from '@/domain/UserEntity';
import { userFromAnswer } from './AuthService';
import { JsonReader } from './JsonReader';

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

/** A signed-in password change: the password in use and the one to use from now on. */
export type PasswordUpdateRecord = { currentPassword: string; password: string };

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

// Answers to a refused password change whose `message` is a sentence meant for the consignor.
const REFUSAL_STATUSES = new Set([400, 401, 403, 409, 422, 429]);

const MESSAGE = JsonReader.record({ message: JsonReader.optionalText() });
const PHOTO_ANSWER = JsonReader.record({ profile_img: JsonReader.optionalText() });

/** The `message` sentence of a record answer; a BadDataError for any other shape. */
function messageOf(data: unknown, what: string): string {
  const { message } = JsonReader.parse(MESSAGE, data, what);
  if (!message?.trim()) throw new BadDataError(`${what} answered without a message`, data);
  return message;
}

/** The sentence of an answer, a plain text or a record's `message`; a BadDataError otherwise. */
function sentenceOf(data: unknown, what: string): string {
  const sentence = answerText(data);
  if (!sentence) throw new BadDataError(`${what} answered without a sentence`, data);
  return sentence;
}

/** The result of a password change: the back office's sentence, and whether it was a refusal. */
export type PasswordUpdateResult = { changed: boolean; message: string };

/** A saved update: the back office's sentence and, when its answer carries it, the user it keeps. */
export type UserUpdateAnswer = { message: string; user?: UserEntity };

/** The user an update's answer carries; none when it carries no record of the user's shape. */
function answeredUser(data: Record<string, unknown>): UserEntity | undefined {
  if (!isRecord(data.user)) return undefined;
  try {
    return userFromAnswer(data.user);
  } catch {
    // The update is saved all the same; the caller keeps the values it sent.
    return undefined;
  }
}

export const UserService = {
  /** An answer without its sentence is not a success. */
  async update(record: UserUpdateRecord): Promise<UserUpdateAnswer> {
    const { data } = await api.patch('/app/user', record);
    if (!isRecord(data) || typeof data.message !== 'string') {
      throw new BadDataError('user update answered without its message', data);
    }
    return { message: data.message, user: answeredUser(data) };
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
    if (!JsonReader.parse(PHOTO_ANSWER, data, 'photo answer').profile_img) {
      throw new BadDataError('photo answer without profile_img', data);
    }
    // The answer names only the picture; the user comes fresh so the session keeps one shape.
    const { data: record } = await api.get('/app/user');
    const user = userFromAnswer(record);
    if (!user.getImgURL()) throw new BadDataError('user without the photo just sent', record);
    return user;
  },

  /**
   * Removes the signed-in consignor's account, confirmed by its current password, and gives the
   * back office's sentence. Only a record with a `message` counts as done; any other answer, a
   * refusal (a wrong password among them) or no answer fails.
   */
  async deleteAccount(currentPassword: string): Promise<string> {
    const { data } = await api.post('/app/user/remove-account', {
      current_password: currentPassword,
    });
    return messageOf(data, 'remove-account');
  },

  /** Whether the signed-in consignor's phone number has been verified. */
  async isPhoneVerified(): Promise<boolean> {
    const { data } = await api.get('/app/user');
    if (!isRecord(data) || typeof data.phone_verified !== 'boolean') {
      throw new BadDataError('user.phone_verified is not a flag', data);
    }
    return data.phone_verified;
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
        new_password: record.password,
      });
      return { changed: true, message: sentenceOf(data, 'user/password') };
    } catch (error) {
      const answer = isAxiosError(error) ? error.response : undefined;
      if (answer && REFUSAL_STATUSES.has(answer.status)) {
        return { changed: false, message: sentenceOf(answer.data, 'user/password') };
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
