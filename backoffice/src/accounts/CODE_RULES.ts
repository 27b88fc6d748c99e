/**
 * A code lasts 15 minutes and is void after five wrong tries. At most 30 codes an hour go to one
 * account, so asking for fresh codes cannot stand in for guessing past the five tries.
 */
export const CODE_RULES = { ttlMs: 15 * 60 * 1000, maxWrongTries: 5, maxPerHour: 30 } as const;
