import {
  createCipheriv,
  createDecipheriv,
  createHash,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

/** A random secret of `bytes` bytes, URL-safe base64 (32 bytes give 43 characters). */
export function newToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Hex SHA-256 of a text. */
export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Constant-time equality of two texts of the same length. */
export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * A short secret sealed with AES-256-GCM under a key that lives only in this process, so a live
 * code can be sent again without being kept readable in the database.
 */
export function seal(key: Buffer, text: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return [iv, cipher.getAuthTag(), body].map((b) => b.toString('base64url')).join('.');
}

/** The text `seal` sealed under this key; nothing when it was sealed under another or is damaged. */
export function unseal(key: Buffer, sealed: string): string | undefined {
  const [iv, tag, body] = sealed.split('.').map((part) => Buffer.from(part, 'base64url'));
  if (!iv || !tag || !body || iv.length !== 12 || tag.length !== 16) return undefined;
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, iv);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

/** scrypt cost for stored passwords (about 50 ms a hash on these machines). */
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64, maxmem: 64 * 1024 * 1024 } as const;

function encode(salt: Buffer, key: Buffer): string {
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

/** scrypt with a random salt; the result carries its parameters: scrypt$N$r$p$salt$hash. */
function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(
      password,
      salt,
      SCRYPT.keyLength,
      { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p, maxmem: SCRYPT.maxmem },
      (err, key) => (err ? reject(err) : resolve(encode(salt, key))),
    );
  });
}

/** The same hash as `PasswordWork.hash`, for seeding, where nothing else is waiting. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, SCRYPT.keyLength, {
    N: SCRYPT.N,
    r: SCRYPT.r,
    p: SCRYPT.p,
    maxmem: SCRYPT.maxmem,
  });
  return encode(salt, key);
}

/** Whether a password matches a stored scrypt hash; a malformed hash never matches. */
function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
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
        resolve(!err && key.length === expected.length && timingSafeEqual(key, expected)),
    );
  });
}

/**
 * Runs the scrypt work of the server with bounded concurrency, so a flood of sign-ins queues here
 * instead of filling libuv's thread pool. Waiting jobs are served in turns per key (the CPF), and
 * one key holds at most half of the slots, so a flood aimed at one account leaves room for the
 * others. A sign-in for a CPF without a password does no work: it waits about as long as a real
 * check takes now, so junk CPFs cost no CPU and still answer in the time a wrong password does.
 */
export class PasswordWork {
  private running = 0;
  private readonly runningByKey = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();
  private readonly turns: string[] = [];
  private readonly perKey: number;
  private typicalMs = 60;

  constructor(private readonly concurrency: number) {
    this.perKey = Math.max(1, Math.floor(concurrency / 2));
  }

  hash(password: string, key: string): Promise<string> {
    return this.run(key, () => hashPassword(password));
  }

  async verify(password: string, stored: string, key: string): Promise<boolean> {
    const started = performance.now();
    const ok = await this.run(key, () => verifyPassword(password, stored));
    this.typicalMs = this.typicalMs * 0.8 + (performance.now() - started) * 0.2;
    return ok;
  }

  /** Waits as long as a check takes lately (queueing included), without doing one. */
  decoy(): Promise<false> {
    return new Promise((resolve) => setTimeout(() => resolve(false), this.typicalMs));
  }

  /** Times one hash so that decoys match this machine from the first request on. */
  async calibrate(): Promise<void> {
    const started = performance.now();
    await this.hash('calibration', '');
    this.typicalMs = performance.now() - started;
  }

  private canStart(key: string): boolean {
    return this.running < this.concurrency && (this.runningByKey.get(key) ?? 0) < this.perKey;
  }

  private run<T>(key: string, work: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running += 1;
        this.runningByKey.set(key, (this.runningByKey.get(key) ?? 0) + 1);
        work()
          .then(resolve, reject)
          .finally(() => {
            this.running -= 1;
            const left = (this.runningByKey.get(key) ?? 1) - 1;
            if (left > 0) this.runningByKey.set(key, left);
            else this.runningByKey.delete(key);
            this.next();
          });
      };
      if (!this.waiting.has(key) && this.canStart(key)) return start();
      const queue = this.waiting.get(key);
      if (queue) queue.push(start);
      else {
        this.waiting.set(key, [start]);
        this.turns.push(key);
      }
    });
  }

  /** Starts waiting jobs, one key's turn at a time, skipping keys that hold their share. */
  private next(): void {
    for (let skipped = 0; this.running < this.concurrency && skipped < this.turns.length;) {
      const key = this.turns.shift()!;
      if (!this.canStart(key)) {
        this.turns.push(key);
        skipped += 1;
        continue;
      }
      skipped = 0;
      const queue = this.waiting.get(key) ?? [];
      const job = queue.shift();
      if (queue.length > 0) this.turns.push(key);
      else this.waiting.delete(key);
      job?.();
    }
  }
}
