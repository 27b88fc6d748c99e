import { Config } from '@/core/config';
import type { UserRecord } from '@/domain/UserRecord';
import { JsonReader } from './JsonReader';

// The back office names its own files by path; a full address is taken as it is.
function photoAddress(value: string | undefined): string | null {
  if (!value) return null;
  return value.startsWith('/') ? `${Config.API_URL}${value}` : value;
}

/**
 * Reads the answer of "/app/user" into the application's user record. A missing `account`,
 * `address` or `bank_account` record, or a field of the wrong kind, is a BadDataError.
 */
export function mapBackOfficeUser(data: unknown): UserRecord {
  const user = JsonReader.record(data, 'user');
  const account = JsonReader.nested(user, 'account', 'user');
  const address = JsonReader.nested(user, 'address', 'user');
  const bank = JsonReader.nested(user, 'bank_account', 'user');
  const text = (record: Record<string, unknown>, key: string, what: string) =>
    JsonReader.optionalText(record, key, what) ?? '';

  const cityId = JsonReader.id(address, 'city_id', 'user.address');
  const stateId = JsonReader.id(address, 'uf_id', 'user.address');
  const cityName = JsonReader.optionalText(address, 'city_name', 'user.address');
  const stateName = JsonReader.optionalText(address, 'uf_name', 'user.address');

  return {
    firstName: text(user, 'name', 'user'),
    lastName: text(user, 'last_name', 'user'),
    cellphone: text(user, 'phone', 'user'),
    cpf: JsonReader.text(user, 'cpf', 'user'),
    email: text(user, 'email', 'user'),
    imgURL: photoAddress(JsonReader.optionalText(user, 'profile_img', 'user')),
    accountBalance: JsonReader.number(account, 'balance', 'user.account'),
    address: {
      zipcode: text(address, 'cep', 'user.address'),
      cityId,
      city: { id: cityId, name: cityName ?? '' },
      stateId,
      state: { id: stateId, name: stateName ?? '' },
      streetName: text(address, 'street', 'user.address'),
      streetNumber: text(address, 'number', 'user.address'),
      complement: text(address, 'complement', 'user.address'),
      neighborhood: text(address, 'neighborhood', 'user.address'),
    },
    bankAccount: {
      accountType: JsonReader.id(bank, 'bank_account_type', 'user.bank_account'),
      accountNumber: text(bank, 'account_number', 'user.bank_account'),
      agencyCode: text(bank, 'agency_code', 'user.bank_account'),
      bankId: JsonReader.id(bank, 'bank_id', 'user.bank_account'),
      operationCode: JsonReader.optionalNumber(bank, 'bank_operation_code', 'user.bank_account'),
      pixKeyType: JsonReader.id(bank, 'bank_pix_type', 'user.bank_account'),
      pixKey: text(bank, 'pix_key', 'user.bank_account'),
    },
  };
}
