import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

import type { FileSystemHelperType } from './FileSystemHelperType';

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
