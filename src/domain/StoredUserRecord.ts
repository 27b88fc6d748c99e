import type { UserRecord } from './UserRecord';

/** What UserEntity keeps in the local store: the address without its city and state names. */
export type StoredUserRecord = Omit<UserRecord, 'address'> & {
  address: Omit<UserRecord['address'], 'city' | 'state'>;
};
