import { useCallback, useRef, useState } from 'react';

import { useToastContext } from '@/contexts/ToastProvider';
import { ApiFailureMessage } from '@/core/ApiFailure';
import { FileSystemHelper } from '@/helpers/FileSystemHelper';
import { StringHelper } from '@/helpers/StringHelper';
import { ContractService } from '@/services/ContractService';

/** The downloaded file's name: the store's slug, a hyphen, the time in milliseconds, ".pdf". */
export function contractFileName(storeName: string, now: number): string {
  return `${StringHelper.slugify(storeName)}-${now}.pdf`;
}

/**
 * Downloads a contract into the documents folder and hands it to the share sheet. One download
 * at a time; a download that gave no PDF says so (no answer, or the fixed failure), a failed
 * share shows nothing. `onFailure` runs before the notice shows (a sheet closes so as not to hide it).
 */
export function useContractDownload(onFailure?: () => void) {
  const { show } = useToastContext();
  const [isDownloading, setIsDownloading] = useState(false);
  const running = useRef(false);

  const download = useCallback(
    async (storeName: string, fileReference: string) => {
      if (running.current) return;
      running.current = true;
      setIsDownloading(true);
      try {
        const path = FileSystemHelper.documentPath(contractFileName(storeName, Date.now()));
        let result: { uri: string } | undefined;
        try {
          result = await FileSystemHelper.download(
            ContractService.documentAddress(fileReference),
            path,
          );
        } catch (error) {
          // A throw means there was no answer at all.
          const timedOut = error instanceof Error && error.name === 'TimeoutError';
          onFailure?.();
          show({
            label: timedOut ? ApiFailureMessage.timeout : ApiFailureMessage.cannotConnect,
            status: 'error',
          });
          return;
        }
        if (!result?.uri) {
          // A refusal, a page or an empty body came in place of the document: nothing was saved.
          onFailure?.();
          show({ label: ApiFailureMessage.server, status: 'error' });
          return;
        }
        await FileSystemHelper.share(result.uri).catch(() => undefined);
      } finally {
        running.current = false;
        setIsDownloading(false);
      }
    },
    [onFailure, show],
  );

  return { isDownloading, download };
}
