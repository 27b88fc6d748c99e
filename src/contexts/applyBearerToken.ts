import { setBearerToken } from '@/core/setBearerToken';

/**
 * Hands a token to the back-office client (the restored session, or the sign-up token);
 * screens reach the client only through here.
 */
export function applyBearerToken(token?: string): void {
  setBearerToken(token);
}
