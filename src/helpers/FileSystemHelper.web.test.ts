/**
 * @jest-environment jsdom
 */
import { FileSystemHelper } from './FileSystemHelper.web';

const pdf = new Uint8Array([37, 80, 68, 70]);

// jsdom has no fetch Response; this is the part of one that a download reads.
function answer(status = 200) {
  return {
    ok: status >= 200 && status < 300,
    status,
    body: null,
    headers: { get: (name: string) => (name === 'content-type' ? 'application/pdf' : null) },
    blob: async () => new Blob([pdf], { type: 'application/pdf' }),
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

  test('a refused download gives nothing', async () => {
    globalThis.fetch = jest.fn(async () => answer(404)) as unknown as typeof fetch;
    expect(await FileSystemHelper.download('http://x/1.pdf', 'a.pdf')).toBeUndefined();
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
