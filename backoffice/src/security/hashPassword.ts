import { randomBytes, scrypt } from 'node:crypto';
import { SCRYPT } from './SCRYPT';

/** scrypt with a random salt; the result carries its parameters: scrypt$N$r$p$salt$hash. */
export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(
      password,
      salt,
      SCRYPT.keyLength,
      { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p, maxmem: SCRYPT.maxmem },
      (err, key) => {
        if (err) reject(err);
        else
          resolve(
            [
              'scrypt',
              SCRYPT.N,
              SCRYPT.r,
              SCRYPT.p,
              salt.toString('base64'),
              key.toString('base64'),
            ].join('$'),
          );
      },
    );
  });
}
