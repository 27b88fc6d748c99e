/** scrypt cost for stored passwords (about 50 ms a hash on these machines). */
export const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64, maxmem: 64 * 1024 * 1024 } as const;
