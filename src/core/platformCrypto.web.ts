// The browser's Web Crypto, which expo-crypto calls on the web as well. Importing expo-crypto
// would bring its native-module layer, whose setup at load makes the bundler load every module
// that reaches this one (monitoring, the back-office client) before the first screen.

/** SHA-256 of `data`; fails where the browser withholds Web Crypto (a page not on HTTPS). */
export async function sha256(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  if (!globalThis.crypto?.subtle) {
    throw new Error('Web Crypto is available only on secure origins (HTTPS or localhost).');
  }
  return new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', data));
}

/** `count` bytes from the browser's secure random source. */
export function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
