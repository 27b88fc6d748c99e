/** Five wrong sign-ins for one CPF within 15 minutes lock that CPF until the oldest of them ages out. */
export const SIGN_IN_RULES = { maxFailures: 5, windowMs: 15 * 60 * 1000 } as const;
