import { randomBytes } from 'node:crypto';

/** A random secret of `bytes` bytes, URL-safe base64 (32 bytes give 43 characters). */
export function newToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}
