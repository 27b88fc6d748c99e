import type { StorageKeys } from './StorageKeys';

/** One of the stored texts of StorageKeys. */
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
