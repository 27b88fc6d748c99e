/** The encrypted store for secrets, the same on every platform. */
export type SecureStoreType = {
  /** The text kept under `key`, or nothing when there is none or it cannot be read back. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
