import { useQuery } from '@tanstack/react-query';

import { consignorKey } from '@/contexts/serverState/queryClient';
import { useConsignor } from '@/contexts/serverState/ServerStateProvider';
import { ApiFailureMessage, type ApiFailure } from '@/core/ApiFailure';
import { FileSystemHelper } from '@/helpers/FileSystemHelper';

import { sha256Hex, type DocumentToSign } from './documentToSign';

/**
 * The contract to sign, fetched into the app's cache first: the PDF view draws that file, and its
 * hash is of those very bytes, so what is signed is what was shown.
 */
export function useDocumentToSign(address: string): DocumentToSign {
  const query = useQuery({
    queryKey: consignorKey(useConsignor(), 'contract to sign', address),
    queryFn: async () => {
      const path = FileSystemHelper.cachePath(`contrato-a-assinar-${Date.now()}.pdf`);
      const saved = await FileSystemHelper.download(address, path).catch(() => {
        const failure: ApiFailure = {
          kind: 'cannotConnect',
          temporary: true,
          message: ApiFailureMessage.cannotConnect,
        };
        throw failure;
      });
      if (!saved) {
        const failure: ApiFailure = { kind: 'server', message: ApiFailureMessage.server };
        throw failure;
      }
      return {
        uri: saved.uri,
        sha256: await sha256Hex(await FileSystemHelper.readBytes(saved.uri)),
      };
    },
    enabled: address !== '',
    refetchOnWindowFocus: false,
  });
  return {
    shownUri: query.data?.uri,
    sha256: query.data?.sha256,
    failure: query.isError ? query.error : undefined,
    retry: () => void query.refetch(),
  };
}
