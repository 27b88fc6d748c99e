import { hmacSha256 } from './hmacSha256';
import { randomBytes } from './platformCrypto';
import { SecureStore } from './SecureStore';

// Kept apart from StorageKeys on purpose: a sign-out leaves it, so the pseudonym is stable per install.
const KEY_ENTRY = '@trovela/monitoringKey';
const KEY_BYTES = 32;

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^(?:[0-9a-f]{2})+$/.test(text)) return undefined;
  return new Uint8Array(text.match(/../g)?.map((pair) => parseInt(pair, 16)) ?? []);
}

// Calls that overlap on a first start share one new key.
let pendingKey: Promise<Uint8Array<ArrayBuffer>> | undefined;

async function readOrCreateKey(): Promise<Uint8Array<ArrayBuffer>> {
  const stored = fromHex((await SecureStore.getItem(KEY_ENTRY)) ?? '');
  if (stored?.length === KEY_BYTES) return stored;
  const key = randomBytes(KEY_BYTES);
  await SecureStore.setItem(KEY_ENTRY, toHex(key));
  return key;
}

/**
 * The identifier monitoring knows a consignor by: an HMAC-SHA-256 of the CPF digits under a
 * random key of this install, kept in the encrypted store. The same consignor on the same install
 * always gets the same pseudonym; nobody without the key can tell whose CPF it is.
 */
export async function monitoringPseudonym(cpf: string): Promise<string> {
  pendingKey ??= readOrCreateKey().finally(() => {
    pendingKey = undefined;
  });
  const mac = await hmacSha256(await pendingKey, new TextEncoder().encode(cpf.replace(/\D/g, '')));
  return toHex(mac);
}
