import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { FileSystemHelperType } from './FileSystemHelper';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///docs/',
  createDownloadResumable: jest.fn(),
  getContentUriAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
  readAsStringAsync: jest.fn(),
  EncodingType: { Base64: 'base64' },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

// Tests resolve web variants first; this is the native one.
const { FileSystemHelper } = jest.requireActual<{ FileSystemHelper: FileSystemHelperType }>(
  './FileSystemHelper.ts',
);

const fs = jest.mocked(FileSystem);
const sharing = jest.mocked(Sharing);

const PDF_START = 'JVBERg=='; // "%PDF"
const pdfHeaders = { 'Content-Type': 'application/pdf' };

beforeEach(() => fs.readAsStringAsync.mockResolvedValue(PDF_START));
afterEach(() => jest.clearAllMocks());

describe('FileSystemHelper (native)', () => {
  test('download reports the fraction written and gives the local uri', async () => {
    fs.createDownloadResumable.mockImplementation((_url, fileUri, _options, callback) => {
      callback?.({ totalBytesWritten: 25, totalBytesExpectedToWrite: 100 });
      callback?.({ totalBytesWritten: 100, totalBytesExpectedToWrite: 100 });
      return {
        downloadAsync: async () => ({
          uri: fileUri,
          status: 200,
          headers: pdfHeaders,
          mimeType: null,
        }),
      } as never;
    });
    const progress: number[] = [];
    const path = FileSystemHelper.documentPath('loja-centro-1.pdf');
    const result = await FileSystemHelper.download('https://x/c.pdf', path, (p) =>
      progress.push(p),
    );
    expect(path).toBe('file:///docs/loja-centro-1.pdf');
    expect(result).toEqual({ uri: 'file:///docs/loja-centro-1.pdf' });
    expect(progress).toEqual([0.25, 1]);
    expect(fs.readAsStringAsync).toHaveBeenCalledWith(path, {
      encoding: 'base64',
      position: 0,
      length: 4,
    });
  });

  test.each([
    ['a 200 page', 'text/html', '<html>', 'PGh0bWw+'],
    ['a 200 record', 'application/json', '{"ok":true}', 'eyJvaw=='],
    ['a 200 empty body', 'application/pdf', '', ''],
    ['a page under the PDF type', 'application/pdf', '<html>', 'PGh0bWw+'],
  ])('%s is no document: nothing is given and no file stays', async (_case, type, _body, start) => {
    fs.readAsStringAsync.mockResolvedValue(start);
    fs.createDownloadResumable.mockImplementation(
      (_url, fileUri) =>
        ({
          downloadAsync: async () => ({
            uri: fileUri,
            status: 200,
            headers: { 'content-type': type },
            mimeType: type,
          }),
        }) as never,
    );
    expect(
      await FileSystemHelper.download('https://x/c.pdf', 'file:///docs/a.pdf'),
    ).toBeUndefined();
    expect(fs.deleteAsync).toHaveBeenCalledWith('file:///docs/a.pdf', { idempotent: true });
  });

  test('download that does not finish gives nothing', async () => {
    fs.createDownloadResumable.mockReturnValue({ downloadAsync: async () => undefined } as never);
    expect(
      await FileSystemHelper.download('https://x/c.pdf', 'file:///docs/a.pdf'),
    ).toBeUndefined();
  });

  test.each([404, 500])(
    'a download answered %p gives nothing and leaves no file',
    async (status) => {
      fs.createDownloadResumable.mockImplementation(
        (_url, fileUri) =>
          ({
            downloadAsync: async () => ({ uri: fileUri, status, headers: {}, mimeType: null }),
          }) as never,
      );
      expect(
        await FileSystemHelper.download('https://x/c.pdf', 'file:///docs/a.pdf'),
      ).toBeUndefined();
      expect(fs.deleteAsync).toHaveBeenCalledWith('file:///docs/a.pdf', { idempotent: true });
    },
  );

  test.each([
    ['file:///docs/a.pdf', 'file:///docs/a.pdf'],
    ['content://provider/a.pdf', 'file:///docs/a.pdf'],
  ])('share with content address %s shares %s', async (contentUri, shared) => {
    fs.getContentUriAsync.mockResolvedValue(contentUri);
    sharing.isAvailableAsync.mockResolvedValue(true);
    await FileSystemHelper.share('file:///docs/a.pdf');
    expect(sharing.shareAsync).toHaveBeenCalledWith(shared);
  });

  test('share does nothing where the platform cannot share', async () => {
    fs.getContentUriAsync.mockResolvedValue('file:///docs/a.pdf');
    sharing.isAvailableAsync.mockResolvedValue(false);
    await FileSystemHelper.share('file:///docs/a.pdf');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});
