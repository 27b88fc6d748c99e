import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';
import { WebView } from 'react-native-webview';

export type ContractDocumentProps = {
  /** "pdf": the contract itself; "page": a web page, such as the one to sign. */
  kind: 'pdf' | 'page';
  uri: string;
  style?: StyleProp<ViewStyle>;
};

// Links, page changes and load errors bring no visible response: a failed load stays empty.
export function ContractDocument({ kind, uri, style }: ContractDocumentProps) {
  if (!uri) return <View style={style} />;
  if (kind === 'pdf') {
    return <Pdf source={{ uri, cache: true }} trustAllCerts={false} style={[styles.fill, style]} />;
  }
  return <WebView source={{ uri }} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
