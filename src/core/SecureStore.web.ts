import type { SecureStoreType } from './SecureStore';
import { webCryptoKey } from './webCryptoKey';

const VERSION = 'v1';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function encrypt(value: string): Promise<string> {
  const key = await webCryptoKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(value),
  );
  return `${VERSION}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

async function decrypt(text: string): Promise<string | null> {
  const [version, iv, sealed] = text.split('.');
  if (version !== VERSION || !iv || !sealed) return null;
  const key = await webCryptoKey();
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(iv) },
    key,
    fromBase64(sealed),
  );
  return new TextDecoder().decode(plain);
}

/** Secrets on the web: sealed with AES-GCM before they reach localStorage. */
export const SecureStore: SecureStoreType = {
  async getItem(key) {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return await decrypt(text);
    } catch {
      // Tampered with, or sealed with a key this browser no longer has: unreadable is absent.
      return null;
    }
  },
  async setItem(key, value) {
    localStorage.setItem(key, await encrypt(value));
  },
  async removeItem(key) {
    localStorage.removeItem(key);
  },
};
