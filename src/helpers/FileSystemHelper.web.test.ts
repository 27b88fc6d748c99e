/**
 * @jest-environment jsdom
 */
import { Blob as StandardBlob } from 'node:buffer';

import { FileSystemHelper } from './FileSystemHelper.web';

const pdf = '%PDF-1.7';

// jsdom has no fetch Response; this is the part of one that a download reads.
function answer(status = 200, type = 'application/pdf', bytes = pdf) {
  return {
    ok: status >= 200 && status < 300,
    status,
    body: null,
    headers: { get: (name: string) => (name === 'content-type' ? type : null) },
    // jsdom's Blob cannot give its bytes back; a browser's can, as this one does.
    blob: async () => new StandardBlob([bytes], { type }),
  };
}

beforeEach(() => {
  URL.createObjectURL = jest.fn(() => 'blob:http://127.0.0.1/abc');
  globalThis.fetch = jest.fn(async () => answer()) as unknown as typeof fetch;
});

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
});

describe('FileSystemHelper (web)', () => {
  test('download saves through a blob link named after the path and gives its address', async () => {
    const clicked: { href: string; download: string }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    const result = await FileSystemHelper.download(
      'http://127.0.0.1:3333/storage/upload/contratos/1.pdf',
      'loja-centro-1.pdf',
    );
    expect(result).toEqual({ uri: 'blob:http://127.0.0.1/abc' });
    expect(clicked).toEqual([{ href: 'blob:http://127.0.0.1/abc', download: 'loja-centro-1.pdf' }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  test.each<[what: string, bytes: string, saved: boolean]>([
    ['a PDF', pdf, true],
    ['a page', '<html></html>', false],
    ['nothing', '', false],
  ])('savePdf downloads %s only when its bytes are a PDF', async (_what, bytes, saved) => {
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const result = await FileSystemHelper.savePdf(
      Uint8Array.from(Buffer.from(bytes)),
      'extrato-trovela-savassi-2026-11.pdf',
    );
    expect(result).toEqual(saved ? { uri: 'blob:http://127.0.0.1/abc' } : undefined);
    expect(click).toHaveBeenCalledTimes(saved ? 1 : 0);
  });

  test.each([
    ['a refusal', answer(404)],
    ['a 401', answer(401, 'application/json', '{"message":"Sessão inválida"}')],
    ['a 200 page', answer(200, 'text/html', '<html><body>oops</body></html>')],
    ['a 200 empty body', answer(200, 'application/pdf', '')],
    ['a 200 record', answer(200, 'application/json', '{"ok":true}')],
    ['a 200 PDF type over a page', answer(200, 'application/pdf', '<html></html>')],
    ['a 200 PDF under another type', answer(200, 'application/octet-stream')],
  ])('%s is no document: nothing is saved', async (_case, response) => {
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click');
    globalThis.fetch = jest.fn(async () => response) as unknown as typeof fetch;
    expect(await FileSystemHelper.download('http://x/1.pdf', 'a.pdf')).toBeUndefined();
    expect(click).not.toHaveBeenCalled();
  });

  test('a download without an answer in 30 seconds fails with a time-out', async () => {
    jest.useFakeTimers();
    try {
      globalThis.fetch = jest.fn(
        (_url: string, init?: RequestInit) =>
          new Promise((_done, fail) => {
            init?.signal?.addEventListener('abort', () => fail(init.signal?.reason));
          }),
      ) as unknown as typeof fetch;
      const pending = FileSystemHelper.download('http://x/1.pdf', 'a.pdf');
      const outcome = expect(pending).rejects.toMatchObject({ name: 'TimeoutError' });
      jest.advanceTimersByTime(29999);
      jest.advanceTimersByTime(1);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  test('share hands the downloaded file to the Web Share API when it can share files', async () => {
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const share = jest.fn(async () => undefined);
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    const { uri } = (await FileSystemHelper.download('http://x/1.pdf', 'contrato.pdf'))!;
    await FileSystemHelper.share(uri);
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'contrato.pdf', files: [expect.any(File)] }),
    );
  });

  test('share does nothing without the Web Share API', async () => {
    await expect(FileSystemHelper.share('blob:http://127.0.0.1/abc')).resolves.toBeUndefined();
  });
});
