import { sha256 } from '@/core/platformCrypto';

/** The contract being signed as its screen holds it. */
export type DocumentToSign = {
  /** What the PDF view draws, once the document is here. */
  shownUri?: string;
  /** Hex SHA-256 of the bytes drawn; none until they are hashed. */
  sha256?: string;
  failure?: unknown;
  retry: () => void;
};

export async function sha256Hex(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  return Array.from(await sha256(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}
