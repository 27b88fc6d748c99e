import { UserEntity, type UserRecord } from '@/domain/UserEntity';
import { JsonReader } from './JsonReader';

function isNamed(value: unknown): boolean {
  return value === undefined || (JsonReader.isRecord(value) && typeof value.name === 'string');
}

function isUserRecord(value: unknown): value is UserRecord {
  if (!JsonReader.isRecord(value)) return false;
  const { address, bankAccount } = value;
  return (
    typeof value.firstName === 'string' &&
    typeof value.cpf === 'string' &&
    JsonReader.isRecord(address) &&
    typeof address.stateId === 'number' &&
    typeof address.cityId === 'number' &&
    JsonReader.isRecord(bankAccount) &&
    typeof bankAccount.bankId === 'number' &&
    isNamed(bankAccount.bank)
  );
}

/**
 * The session kept under AUTH of the local store, or nothing when the entry lacks its token or
 * its user, or was written in another shape.
 */
export function parseStoredSession(
  value: unknown,
): { apiToken: string; user: UserEntity } | undefined {
  if (!JsonReader.isRecord(value)) return undefined;
  const { apiToken, user } = value;
  if (typeof apiToken !== 'string' || apiToken === '' || !isUserRecord(user)) return undefined;
  return { apiToken, user: new UserEntity(user) };
}
