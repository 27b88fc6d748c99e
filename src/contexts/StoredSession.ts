import type { StoredUserRecord } from '@/domain/StoredUserRecord';

/** The session kept under the AUTH entry between runs. */
export type StoredSession = { apiToken: string; user: StoredUserRecord };
