import { useEffect, useState } from 'react';

import { useContractPdfQuery } from './ContractDocument.web';
import { sha256Hex, type DocumentToSign } from './documentToSign';

/**
 * The contract to sign, as the viewer fetches it: the frame draws the very bytes hashed here (the
 * same query), so what is signed is what was shown.
 */
export function useDocumentToSign(address: string): DocumentToSign {
  const { data, error, isError, refetch } = useContractPdfQuery(address);
  const [hashed, setHashed] = useState<{ of: Blob; sha256?: string; failure?: unknown }>();

  useEffect(() => {
    if (!data) return;
    let current = true;
    void data
      .arrayBuffer()
      .then((bytes) => sha256Hex(new Uint8Array(bytes)))
      .then(
        (sha256) => current && setHashed({ of: data, sha256 }),
        // A page not on HTTPS has no Web Crypto: nothing can be signed from it.
        (failure: unknown) => current && setHashed({ of: data, failure }),
      );
    return () => {
      current = false;
    };
  }, [data]);

  // Only the hash of the bytes on screen: a newer fetch waits for its own.
  const own = hashed && hashed.of === data ? hashed : undefined;
  return {
    shownUri: data ? address : undefined,
    sha256: own?.sha256,
    failure: isError ? error : own?.failure,
    retry: () => void refetch(),
  };
}
