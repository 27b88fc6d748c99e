import { toApiFailure } from '@/core/ApiFailure';
import type { Id } from '@/domain/Id';
import { UserEntity } from '@/domain/UserEntity';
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

type Named = { id: Id; name: string };

/** Names an editor knows for the records its section points to, by their new ids. */
export type SavedNames = { state?: Named; city?: Named; bank?: Named };

/** The record named `id`: the one the user had under that id, else one the editor named. */
function named(id: Id | undefined, had: Named | undefined, given: Named | undefined) {
  if (id === undefined) return had;
  if (had?.id === id) return had;
  return given?.id === id ? given : undefined;
}

/**
 * The session's user as an accepted update left it, for an answer that does not carry the
 * user: every field as sent, the names of state, city and bank kept while their ids stay.
 */
export function savedUser(user: UserEntity, record: UserUpdateRecord, names: SavedNames = {}) {
  const address = user.getAddress();
  const bank = user.getBankAccount();
  const code = Number(record.bank.bank_operation_code);
  return new UserEntity({
    imgURL: user.getImgURL(),
    firstName: record.name,
    lastName: record.last_name,
    email: record.email,
    cpf: record.cpf,
    cellphone: record.phone,
    accountBalance: user.getAccountBalance(),
    address: {
      zipcode: record.address.cep,
      streetName: record.address.street,
      streetNumber: record.address.number,
      neighborhood: record.address.neighborhood,
      complement: record.address.complement,
      stateId: record.address.uf_id ?? address.stateId,
      state: named(record.address.uf_id, address.state, names.state),
      cityId: record.address.city_id ?? address.cityId,
      city: named(record.address.city_id, address.city, names.city),
    },
    bankAccount: {
      bankId: record.bank.bank_id ?? bank.bankId,
      bank: named(record.bank.bank_id, bank.bank, names.bank),
      accountType: record.bank.bank_account_type_id,
      agencyCode: record.bank.bank_agency,
      accountNumber: record.bank.bank_account,
      pixKeyType: record.bank.bank_pix_type_id,
      pixKey: record.bank.bank_pix_code,
      operationCode: Number.isInteger(code) ? code : bank.operationCode,
    },
  });
}

/** What to tell the consignor when the back office refused an update, or when none answered. */
export type Refusal = {
  label: string;
  /** The first message per refused field, under the back office's field names ("bank.bank_agency"). */
  fields: Record<string, string>;
};

/**
 * A refusal the consignor can act on: the field messages of a 4xx answer (the first one as the
 * label), or its own sentence, or the text for a call that got no answer. Nothing for anything
 * else (a 404, a server failure, an answer without a sentence): those take the fixed wording.
 */
export function readRefusal(error: unknown): Refusal | undefined {
  const failure = toApiFailure(error);
  if (failure.temporary) return { label: failure.message, fields: {} };
  if (failure.kind !== 'refused' || failure.missing) return undefined;
  const fields: Record<string, string> = {};
  for (const { field, message } of failure.fields) fields[field] ??= message;
  return { label: Object.values(fields)[0] ?? failure.message, fields };
}
