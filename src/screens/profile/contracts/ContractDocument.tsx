import { useState } from 'react';
import { Linking, StyleSheet, UIManager, View, type StyleProp, type ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';
import { WebView } from 'react-native-webview';

import { Button, Text, Theme } from '@/components';
import { LoadFailure } from '@/screens/shared/LoadFailure';

export type ContractDocumentProps = {
  /** "pdf": the contract itself; "page": a web page, such as the one to sign. */
  kind: 'pdf' | 'page';
  uri: string;
  style?: StyleProp<ViewStyle>;
};

type Shown = { attempt: number; failure?: object };

// The PDF view is native code of its own, which Expo Go does not carry: there the contract is
// handed to the phone's own viewer instead of a view that cannot be drawn.
function hasPdfView(): boolean {
  return UIManager.hasViewManagerConfig('RNPDFPdfView');
}

/** The PDF view; a document it could not load is told with a retry, which draws the view anew. */
function ContractPdf({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const [{ attempt, failure }, setShown] = useState<Shown>({ attempt: 0 });
  if (failure) {
    return (
      <View style={style}>
        <LoadFailure
          error={failure}
          what="o contrato"
          onRetry={() => setShown({ attempt: attempt + 1 })}
        />
      </View>
    );
  }
  return (
    <Pdf
      key={attempt}
      source={{ uri, cache: true }}
      trustAllCerts={false}
      onError={(error) => setShown({ attempt, failure: error })}
      style={[styles.fill, style]}
    />
  );
}

// Links and page changes bring no visible response.
export function ContractDocument({ kind, uri, style }: ContractDocumentProps) {
  if (!uri) return <View style={style} />;
  if (kind === 'page') return <WebView source={{ uri }} style={[styles.fill, style]} />;
  if (hasPdfView()) return <ContractPdf uri={uri} style={style} />;
  return (
    <View style={[styles.fill, styles.elsewhere, style]}>
      <Text layout="bodyMDRegular" style={styles.sentence}>
        Esta versão do aplicativo não mostra o contrato aqui. Abra-o no visualizador do aparelho ou
        baixe-o para compartilhar.
      </Text>
      <Button
        variant="light"
        label="Abrir no visualizador"
        onPress={() => void Linking.openURL(uri).catch(() => undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  elsewhere: {
    justifyContent: 'center',
    gap: Theme.spacing['spacing-16'],
    paddingHorizontal: Theme.spacing['spacing-24'],
  },
  sentence: { textAlign: 'center' },
});
