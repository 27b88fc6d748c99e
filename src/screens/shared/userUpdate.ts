import { toApiFailure } from '@/core/ApiFailure';
import type { UserEntity } from '@/domain/UserEntity';
import type { UserUpdateRecord } from '@/services/UserService';

/**
 * The whole profile update: the editor's own sections from `changes`, every other field from the
 * session's user. Throws when a section has to come from the user but cannot (a user restored at
 * start knows the ids of its state and city but not the records, until it is reloaded).
 */
export function buildUserUpdate(
  user: UserEntity,
  changes: Partial<UserUpdateRecord>,
): UserUpdateRecord {
  const address = user.getAddress();
  const bank = user.getBankAccount();
  if (!changes.address && (!address.state || !address.city)) {
    throw new Error("the session user's address has no state or city record");
  }
  return {
    name: user.getFirstName(),
    last_name: user.getLastName(),
    cpf: user.getCPF(),
    phone: user.getCellphone(),
    email: user.getEmail(),
    address: {
      cep: address.zipcode,
      uf_id: address.state?.id,
      city_id: address.city?.id,
      street: address.streetName,
      number: address.streetNumber,
      neighborhood: address.neighborhood,
      complement: address.complement,
    },
    bank: {
      bank_id: bank.bank?.id,
      bank_account_type_id: bank.accountType,
      bank_agency: bank.agencyCode,
      bank_account: bank.accountNumber,
      bank_operation_code: bank.operationCode,
      bank_pix_type_id: bank.pixKeyType,
      bank_pix_code: bank.pixKey,
    },
    ...changes,
  };
}

/** What to tell the consignor when the back office refused an update, or when none answered. */
export type Refusal = {
  label: string;
  /** The first message per refused field, under the back office's field names ("bank.bank_agency"). */
  fields: Record<string, string>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isSentence = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * A refusal the consignor can act on: the field messages of a 4xx answer (the first one as the
 * label), or its own sentence, or the text for a call that got no answer. Nothing for anything
 * else (a 404, a server failure, an answer without a sentence): those take the fixed wording.
 */
export function readRefusal(error: unknown): Refusal | undefined {
  const failure = toApiFailure(error);
  if (failure.kind === 'timeout' || failure.kind === 'cannotConnect') {
    return { label: failure.message, fields: {} };
  }
  if (failure.kind !== 'server' && failure.kind !== 'unauthorized') return undefined;
  if (failure.status < 400 || failure.status >= 500 || failure.status === 404) return undefined;
  if (!isRecord(failure.data)) return undefined;
  const fields: Record<string, string> = {};
  if (isRecord(failure.data.errors)) {
    for (const [field, messages] of Object.entries(failure.data.errors)) {
      const first = (Array.isArray(messages) ? messages : [messages]).find(isSentence);
      if (first) fields[field] = first;
    }
  }
  const label = Object.values(fields)[0] ?? failure.data.message;
  return isSentence(label) ? { label, fields } : undefined;
}
