import {
  EncodingType,
  type FileSystemDownloadResult,
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  documentDirectory,
  getContentUriAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { pdfDocument } from './pdfDocument';

/** What both platform variants of FileSystemHelper offer. */
export type FileSystemHelperType = {
  /** Where a file named `name` goes in the application's documents folder. */
  documentPath(name: string): string;
  /** Where a working file named `name` goes: the app's cache, which the system may empty. */
  cachePath(name: string): string;
  /** The bytes of a local file (a blob address on the web). */
  readBytes(uri: string): Promise<Uint8Array<ArrayBuffer>>;
  /**
   * Downloads the PDF at `url` to `path`, reporting the fraction written so far when `onProgress`
   * is given. Gives the local file's `uri`, or nothing when the download did not finish or what
   * came is no PDF (a refusal, a page, an empty body). Fails only when no answer came.
   */
  download(
    url: string,
    path: string,
    onProgress?: (fraction: number) => void,
  ): Promise<{ uri: string } | undefined>;
  /**
   * Saves a PDF's bytes at `path` (a download named after the path on the web). Gives the file's
   * `uri`, or nothing when the bytes are no PDF.
   */
  savePdf(bytes: Uint8Array, path: string): Promise<{ uri: string } | undefined>;
  /** Opens the platform's share sheet with the file; does nothing where sharing is unavailable. */
  share(uri: string): Promise<void>;
};

async function isPdf(result: FileSystemDownloadResult): Promise<boolean> {
  if (result.status < 200 || result.status >= 300) return false;
  const typeHeader = Object.entries(result.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'content-type',
  );
  if (!pdfDocument.isPdfType(typeHeader?.[1] ?? result.mimeType)) return false;
  const start = await readAsStringAsync(result.uri, {
    encoding: EncodingType.Base64,
    position: 0,
    length: pdfDocument.signature.length,
  }).catch(() => '');
  return start === pdfDocument.signatureBase64;
}

// In slices, so a large file does not overflow the call's argument list.
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

export const FileSystemHelper: FileSystemHelperType = {
  documentPath(name) {
    return `${documentDirectory ?? ''}${name}`;
  },

  cachePath(name) {
    return `${cacheDirectory ?? ''}${name}`;
  },

  async readBytes(uri) {
    const text = atob(await readAsStringAsync(uri, { encoding: EncodingType.Base64 }));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  },

  async download(url, path, onProgress) {
    const task = createDownloadResumable(url, path, {}, (progress) => {
      if (!onProgress || progress.totalBytesExpectedToWrite <= 0) return;
      onProgress(progress.totalBytesWritten / progress.totalBytesExpectedToWrite);
    });
    const result = await task.downloadAsync();
    if (!result) return undefined;
    // Whatever answered is written to the file: a file that is no document is not kept.
    if (!(await isPdf(result))) {
      await deleteAsync(result.uri, { idempotent: true }).catch(() => undefined);
      return undefined;
    }
    return { uri: result.uri };
  },

  async savePdf(bytes, path) {
    if (!pdfDocument.startsAsPdf(bytes)) return undefined;
    await writeAsStringAsync(path, base64(bytes), {
      encoding: EncodingType.Base64,
    });
    return { uri: path };
  },

  async share(uri) {
    const contentUri = await getContentUriAsync(uri);
    if (!(await isAvailableAsync())) return;
    await shareAsync(contentUri.startsWith('file') ? contentUri : uri);
  },
};
