import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

/** What both platform variants of FileSystemHelper offer. */
export type FileSystemHelperType = {
  /** Where a file named `name` goes in the application's documents folder. */
  documentPath(name: string): string;
  /**
   * Downloads `url` to `path`, reporting the fraction written so far when `onProgress` is given.
   * Gives the local file's `uri`, or nothing when the download did not finish.
   */
  download(
    url: string,
    path: string,
    onProgress?: (fraction: number) => void,
  ): Promise<{ uri: string } | undefined>;
  /** Opens the platform's share sheet with the file; does nothing where sharing is unavailable. */
  share(uri: string): Promise<void>;
};

export const FileSystemHelper: FileSystemHelperType = {
  documentPath(name) {
    return `${FileSystem.documentDirectory ?? ''}${name}`;
  },

  async download(url, path, onProgress) {
    const task = FileSystem.createDownloadResumable(url, path, {}, (progress) => {
      if (!onProgress || progress.totalBytesExpectedToWrite <= 0) return;
      onProgress(progress.totalBytesWritten / progress.totalBytesExpectedToWrite);
    });
    const result = await task.downloadAsync();
    if (!result) return undefined;
    // A refusal is written to the file as well: that file is no document.
    if (result.status < 200 || result.status >= 300) {
      await FileSystem.deleteAsync(result.uri, { idempotent: true }).catch(() => undefined);
      return undefined;
    }
    return { uri: result.uri };
  },

  async share(uri) {
    const contentUri = await FileSystem.getContentUriAsync(uri);
    if (!(await Sharing.isAvailableAsync())) return;
    await Sharing.shareAsync(contentUri.startsWith('file') ? contentUri : uri);
  },
};
