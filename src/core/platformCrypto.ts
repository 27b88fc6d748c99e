import { CryptoDigestAlgorithm, digest, getRandomBytes } from 'expo-crypto';

/** SHA-256 of `data`. */
export async function sha256(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, data));
}

/** `count` bytes from the platform's secure random source. */
export function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  return new Uint8Array(getRandomBytes(count));
}
