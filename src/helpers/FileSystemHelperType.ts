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
