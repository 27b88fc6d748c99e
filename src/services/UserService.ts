import { answerText } from '@/core/answerText';
import { api } from '@/core/api';
import { asApiCall, BadDataError } from '@/core/ApiFailure';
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
  update(record: UserUpdateRecord): Promise<UserUpdateAnswer> {
    return asApiCall(async () => {
      const { data } = await api.patch('/app/user', record);
      if (!isRecord(data) || typeof data.message !== 'string') {
        throw new BadDataError('user update answered without its message', data);
      }
      return { message: data.message, user: answeredUser(data) };
    });
  },

  /**
   * Sends the picture's bytes as the consignor's photo; gives the user as the back office now
   * keeps it, with the photo's address.
   */
  updatePhoto(photo: ProfilePhoto): Promise<UserEntity> {
    return asApiCall(async () => {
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
    });
  },

  /**
   * Removes the signed-in consignor's account, confirmed by its current password, and gives the
   * back office's sentence. Only a record with a `message` counts as done; any other answer, a
   * refusal (a wrong password among them) or no answer fails.
   */
  deleteAccount(currentPassword: string): Promise<string> {
    return asApiCall(async () => {
      const { data } = await api.post('/app/user/remove-account', {
        current_password: currentPassword,
      });
      return messageOf(data, 'remove-account');
    });
  },

  /** Whether the signed-in consignor's phone number has been verified. */
  isPhoneVerified(): Promise<boolean> {
    return asApiCall(async () => {
      const { data } = await api.get('/app/user');
      if (!isRecord(data) || typeof data.phone_verified !== 'boolean') {
        throw new BadDataError('user.phone_verified is not a flag', data);
      }
      return data.phone_verified;
    });
  },

  /**
   * Changes the signed-in consignor's password, checked against the current one, and gives the
   * back office's sentence of success. A refusal it explains (a wrong current password, a wait)
   * rejects as `refused` with its sentence.
   */
  updatePassword(record: PasswordUpdateRecord): Promise<string> {
    return asApiCall(async () => {
      const { data } = await api.patch('/app/user/password', {
        current_password: record.currentPassword,
        new_password: record.password,
      });
      return sentenceOf(data, 'user/password');
    });
  },
};
