import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { consignorKey } from '@/contexts/serverState/queryClient';
import { useConsignor } from '@/contexts/serverState/ServerStateProvider';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { ContractService } from '@/services/ContractService';

import type { ContractDocumentProps } from './ContractDocument';

/** The contract's PDF, fetched first so that only a PDF reaches the browser's own viewer. */
export function useContractPdfQuery(uri: string) {
  return useQuery({
    queryKey: consignorKey(useConsignor(), 'contract document', uri),
    queryFn: () => ContractService.pdf(uri),
    enabled: uri !== '',
    refetchOnWindowFocus: false,
  });
}

/** The PDF's bytes in the browser's own viewer, under a local address given back when left. */
function PdfFrame({ pdf }: { pdf: Blob }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const address = URL.createObjectURL(pdf);
    // Replaced, not navigated: a frame's navigation is an entry of the page's history, which
    // the browser's Back would then spend on the frame.
    frameRef.current?.contentWindow?.location.replace(address);
    return () => URL.revokeObjectURL(address);
  }, [pdf]);
  return <iframe ref={frameRef} title="Contrato" data-testid="contract-document" style={frame} />;
}

function ContractPdf({ uri }: { uri: string }) {
  const { data, error, isError, refetch } = useContractPdfQuery(uri);
  if (isError) {
    return <LoadFailure error={error} what="o contrato" onRetry={() => void refetch()} />;
  }
  return data ? <PdfFrame pdf={data} /> : null;
}

// The browser shows the PDF with its own viewer, and the page to sign, in a frame.
export function ContractDocument({ kind, uri, style }: ContractDocumentProps) {
  return (
    <View style={[styles.fill, style]}>
      {kind === 'pdf' ? (
        uri ? (
          <ContractPdf uri={uri} />
        ) : null
      ) : uri ? (
        <iframe
          src={uri}
          title="Assinatura do contrato"
          data-testid="contract-document"
          style={frame}
        />
      ) : null}
    </View>
  );
}

const frame = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
