import { sha256 } from './platformCrypto';

const BLOCK_BYTES = 64;

function concat(a: Uint8Array, b: Uint8Array): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}

/**
 * HMAC-SHA-256 (RFC 2104) over the platform's SHA-256, which native and web both offer; the
 * platforms share no HMAC of their own.
 */
export async function hmacSha256(
  key: Uint8Array<ArrayBuffer>,
  message: Uint8Array,
): Promise<Uint8Array> {
  const block = new Uint8Array(BLOCK_BYTES);
  block.set(key.length > BLOCK_BYTES ? await sha256(key) : key);
  const inner = block.map((byte) => byte ^ 0x36);
  const outer = block.map((byte) => byte ^ 0x5c);
  return sha256(concat(outer, await sha256(concat(inner, message))));
}
