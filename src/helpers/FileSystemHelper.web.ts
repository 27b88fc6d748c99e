import type { FileSystemHelperType } from './FileSystemHelper';
import { pdfDocument } from './pdfDocument';

// Object URLs made by `download`, so `share` can find the downloaded file again.
const downloaded = new Map<string, File>();

// A browser's fetch waits for ever; a download without an answer by then has failed.
const DOWNLOAD_TIMEOUT_MS = 30000;

function timedOut(): Error {
  const error = new Error('the download got no answer in time');
  error.name = 'TimeoutError';
  return error;
}

async function readWithProgress(
  response: Response,
  onProgress?: (fraction: number) => void,
): Promise<Blob> {
  const total = Number(response.headers.get('content-length') ?? 0);
  if (!onProgress || !response.body || total <= 0) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    written += value.byteLength;
    onProgress(Math.min(written / total, 1));
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

async function startsAsPdf(blob: Blob): Promise<boolean> {
  return pdfDocument.startsAsPdf(
    new Uint8Array(await blob.slice(0, pdfDocument.signature.length).arrayBuffer()),
  );
}

// Hands the file to the browser as a download under its name.
function saveFile(blob: Blob, name: string): { uri: string } {
  const file = new File([blob], name, { type: blob.type || 'application/pdf' });
  const uri = URL.createObjectURL(file);
  downloaded.set(uri, file);
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return { uri };
}

function fileName(path: string): string {
  return path.split('/').pop() || 'download';
}

export const FileSystemHelper: FileSystemHelperType = {
  documentPath(name) {
    return name;
  },

  cachePath(name) {
    return name;
  },

  async readBytes(uri) {
    return new Uint8Array(await (await fetch(uri)).arrayBuffer());
  },

  async download(url, path, onProgress) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(timedOut()), DOWNLOAD_TIMEOUT_MS);
    let blob: Blob;
    try {
      const response = await fetch(url, { signal: controller.signal });
      if (!response.ok || !pdfDocument.isPdfType(response.headers.get('content-type'))) {
        return undefined;
      }
      blob = await readWithProgress(response, onProgress);
    } finally {
      clearTimeout(timer);
    }
    if (!(await startsAsPdf(blob))) return undefined;
    return saveFile(blob, fileName(path));
  },

  async savePdf(bytes, path) {
    if (!pdfDocument.startsAsPdf(bytes)) return undefined;
    return saveFile(new Blob([bytes.slice()], { type: 'application/pdf' }), fileName(path));
  },

  async share(uri) {
    const file = downloaded.get(uri);
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    if (file && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], title: file.name });
      return;
    }
    if (/^https?:/.test(uri)) await navigator.share({ url: uri });
  },
};
