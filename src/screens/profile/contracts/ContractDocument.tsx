import { Linking, StyleSheet, UIManager, View, type StyleProp, type ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';
import { WebView } from 'react-native-webview';

import { Button, Text, Theme } from '@/components';

export type ContractDocumentProps = {
  /** "pdf": the contract itself; "page": a web page, such as the one to sign. */
  kind: 'pdf' | 'page';
  uri: string;
  style?: StyleProp<ViewStyle>;
};

// The PDF view is native code of its own, which Expo Go does not carry: there the contract is
// handed to the phone's own viewer instead of a view that cannot be drawn.
function hasPdfView(): boolean {
  return UIManager.hasViewManagerConfig('RNPDFPdfView');
}

// Links, page changes and load errors bring no visible response: a failed load stays empty.
export function ContractDocument({ kind, uri, style }: ContractDocumentProps) {
  if (!uri) return <View style={style} />;
  if (kind === 'page') return <WebView source={{ uri }} style={[styles.fill, style]} />;
  if (hasPdfView()) {
    return <Pdf source={{ uri, cache: true }} trustAllCerts={false} style={[styles.fill, style]} />;
  }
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
