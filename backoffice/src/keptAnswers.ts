import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** How an answer's bytes go on the wire. */
export type Encoding = 'br' | 'gzip' | 'identity';

/** Bodies smaller than this are sent as they are: compressing them saves next to nothing. */
const COMPRESS_FROM_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

type Coder = (body: Buffer) => Promise<Buffer>;
/** How each offered coding compresses a body: its kept copy, and its quick one. */
export type Codings = Record<Exclude<Encoding, 'identity'>, Record<'kept' | 'quick', Coder>>;

function brotliAt(quality: number): Coder {
  return (body: Buffer) =>
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: quality,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
}

/**
 * Each coding twice: the copy kept for every later ask, and a quick one that answers the asks
 * arriving while the kept copy is still being built (the first ask after a change above all).
 * On a 50,000-piece list (10.6 MB): brotli 5 takes about 170 ms to 358 KB (4 is twice as fast but
 * 59% larger, 7 takes 280 ms for 10% less, 11 over 20 s), while brotli 1 takes about 20 ms to
 * 790 KB; gzip 6 about 45 ms to 724 KB, gzip 1 about 23 ms to 812 KB.
 */
const CODINGS: Codings = {
  br: { kept: brotliAt(5), quick: brotliAt(1) },
  gzip: { kept: (body) => gzipped(body), quick: (body) => gzipped(body, { level: 1 }) },
};

/** Codings this server offers, the one it prefers first when a client likes them equally. */
const OFFERED = ['br', 'gzip'] as const;

/**
 * The coding to answer with for an Accept-Encoding header: the offered one of highest quality
 * (ties go to brotli), else identity. As the compression plugin reads it, "*" and "x-gzip" stand
 * for gzip, and a quality of 0 refuses.
 */
export function pickEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const quality = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim());
    const coding = name === '*' || name === 'x-gzip' ? 'gzip' : name;
    if (!coding || quality.has(coding)) continue;
    const q = params.find((p) => /^q\s*=/.test(p));
    const value = q === undefined ? 1 : Number(q.replace(/^q\s*=\s*/, ''));
    // A quality that is no number from 0 to 1 counts as a refusal.
    quality.set(coding, Number.isFinite(value) && value >= 0 && value <= 1 ? value : 0);
  }
  let best: Encoding = 'identity';
  let bestQuality = 0;
  for (const coding of OFFERED) {
    const q = quality.get(coding) ?? 0;
    if (q > bestQuality) [best, bestQuality] = [coding, q];
  }
  return best;
}

/** An answer's bytes in the coding they are sent with. */
export type EncodedBody = { encoding: Encoding; bytes: Buffer };

/** A serialised answer, its entity tag (which changes whenever the bytes do) and its encodings. */
export type KeptAnswer = {
  tag: string;
  /** The body in `wanted` (identity when too small to be worth compressing), built once. */
  encoded(wanted: Encoding): Promise<EncodedBody>;
};

/** A quickly compressed copy, and the bytes it counts for once it is built. */
type QuickCopy = { bytes: Promise<Buffer>; counted: number };

type Entry = {
  version: number;
  tag: string;
  identity: Buffer;
  /** Each coding's kept copy, once built. */
  built: Map<Encoding, Buffer>;
  /** Each coding's quick copy, held only until its kept copy is built. */
  quick: Map<Encoding, QuickCopy>;
  /** Bytes of the identity body and of every copy held so far. */
  bytes: number;
};

/**
 * Serialised answers kept while the data they were built from is unchanged, so a large list asked
 * for again is not read, serialised or compressed again. Each coding of an answer is built the
 * first time a client asks for it, and the asks that come before it is built are answered with a
 * quickly compressed copy. The least recently asked answer goes past `maxAnswers` (0 keeps
 * none), and past `maxBytes` for all answers and their codings together.
 */
export class KeptAnswers {
  private readonly kept = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly maxAnswers: number,
    private readonly maxBytes = Number.POSITIVE_INFINITY,
    private readonly codings: Codings = CODINGS,
  ) {}

  /** Bytes held by the kept answers and their codings. */
  get keptBytes(): number {
    return this.bytes;
  }

  /** The answer kept under `key` for this `version` of its data, else `build()`'s, serialised and kept. */
  answer(key: string, version: number, build: () => unknown): KeptAnswer {
    const found = this.kept.get(key);
    if (found) this.drop(key, found);
    const entry = found?.version === version ? found : this.entryOf(version, build());
    if (this.maxAnswers > 0) {
      this.kept.set(key, entry);
      this.bytes += entry.bytes;
      this.trim();
    }
    return { tag: entry.tag, encoded: (wanted) => this.encoded(key, entry, wanted) };
  }

  private entryOf(version: number, value: unknown): Entry {
    const identity = Buffer.from(JSON.stringify(value), 'utf8');
    const tag = `"${createHash('sha1').update(identity).digest('base64url')}"`;
    return {
      version,
      tag,
      identity,
      built: new Map(),
      quick: new Map(),
      bytes: identity.length,
    };
  }

  private async encoded(key: string, entry: Entry, wanted: Encoding): Promise<EncodedBody> {
    if (wanted === 'identity' || entry.identity.length < COMPRESS_FROM_BYTES)
      return { encoding: 'identity', bytes: entry.identity };
    const built = entry.built.get(wanted);
    if (built) return { encoding: wanted, bytes: built };
    const coding = this.codings[wanted];
    let quick = entry.quick.get(wanted);
    if (!quick) {
      const copy: QuickCopy = { bytes: coding.quick(entry.identity), counted: 0 };
      entry.quick.set(wanted, copy);
      // The kept copy is built once the quick one is done, so it does not slow the first answer.
      copy.bytes.then(
        (bytes) => {
          copy.counted = bytes.length;
          this.hold(key, entry, bytes.length);
          this.buildKept(key, entry, wanted, coding.kept);
        },
        () => entry.quick.delete(wanted),
      );
      quick = copy;
    }
    return { encoding: wanted, bytes: await quick.bytes };
  }

  /** Builds the copy kept for later asks, and lets the quick one go once it is there. */
  private buildKept(key: string, entry: Entry, wanted: Encoding, kept: Coder): void {
    const letQuickGo = () => {
      const quick = entry.quick.get(wanted);
      entry.quick.delete(wanted);
      if (quick) this.hold(key, entry, -quick.counted);
    };
    kept(entry.identity).then(
      (bytes) => {
        letQuickGo();
        entry.built.set(wanted, bytes);
        this.hold(key, entry, bytes.length);
      },
      // The next ask compresses it again.
      letQuickGo,
    );
  }

  /** Counts `bytes` more (or fewer) for `entry`, and for all answers while it is kept. */
  private hold(key: string, entry: Entry, bytes: number): void {
    entry.bytes += bytes;
    // Dropped or replaced meanwhile: its bytes no longer count here.
    if (this.kept.get(key) !== entry) return;
    this.bytes += bytes;
    if (bytes > 0) this.trim();
  }

  private drop(key: string, entry: Entry): void {
    this.kept.delete(key);
    this.bytes -= entry.bytes;
  }

  /** Drops the least recently asked answers until both bounds hold. */
  private trim(): void {
    for (const [key, entry] of this.kept) {
      if (this.kept.size <= this.maxAnswers && this.bytes <= this.maxBytes) return;
      this.drop(key, entry);
    }
  }
}

/** Whether an If-None-Match header names `tag` (a list, weak tags or "*" included). */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((candidate) => candidate.trim().replace(/^W\//, ''))
    .some((candidate) => candidate === '*' || candidate === tag);
}
