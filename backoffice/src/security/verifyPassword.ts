import { scrypt, timingSafeEqual } from 'node:crypto';
import { SCRYPT } from './SCRYPT';

// Checked against when the CPF has no password, so a wrong CPF costs as long as a wrong password.
const DUMMY = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$' + Buffer.alloc(64).toString('base64');

/** Whether a password matches a stored scrypt hash; a missing or malformed hash never matches. */
export function verifyPassword(
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  const parts = (stored ?? DUMMY).split('$');
  const [kind, n, r, p, salt, hash] = parts;
  if (parts.length !== 6 || kind !== 'scrypt' || !salt || !hash) return Promise.resolve(false);
  const expected = Buffer.from(hash, 'base64');
  return new Promise((resolve) => {
    scrypt(
      password,
      Buffer.from(salt, 'base64'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p), maxmem: SCRYPT.maxmem },
      (err, key) =>
        resolve(
          !err &&
            stored != null &&
            key.length === expected.length &&
            timingSafeEqual(key, expected),
        ),
    );
  });
}
