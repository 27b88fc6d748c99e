import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContractDocumentProps } from './ContractDocument';

/**
 * The contract as a PDF: fetched first, so that only a PDF reaches the browser's own viewer
 * (a refusal's body is never drawn); the viewer stays empty otherwise.
 */
function usePdfAddress(uri: string): string | undefined {
  const [shown, setShown] = useState<{ uri: string; address: string }>();
  useEffect(() => {
    if (!uri) return;
    let active = true;
    let address: string | undefined;
    fetch(uri)
      .then(async (response) => {
        const type = response.headers.get('content-type') ?? '';
        if (!response.ok || !/^application\/pdf\b/i.test(type)) return;
        const blob = await response.blob();
        if (!active) return;
        address = URL.createObjectURL(blob);
        setShown({ uri, address });
      })
      .catch(() => undefined);
    return () => {
      active = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [uri]);
  return shown?.uri === uri ? shown.address : undefined;
}

// The browser shows the PDF with its own viewer, and the page to sign, in a frame.
export function ContractDocument({ kind, uri, style }: ContractDocumentProps) {
  const pdf = usePdfAddress(kind === 'pdf' ? uri : '');
  const source = kind === 'pdf' ? pdf : uri;
  return (
    <View style={[styles.fill, style]}>
      {source ? (
        <iframe
          src={source}
          title={kind === 'pdf' ? 'Contrato' : 'Assinatura do contrato'}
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
