/** A session lasts 30 days from sign-in (or from code verification during sign-up). */
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
