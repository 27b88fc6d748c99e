import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';
import { WebView } from 'react-native-webview';

import { LoadFailure } from '@/screens/shared/LoadFailure';

export type ContractDocumentProps = {
  /** "pdf": the contract itself; "page": a web page, such as the one to sign. */
  kind: 'pdf' | 'page';
  uri: string;
  style?: StyleProp<ViewStyle>;
};

type Shown = { attempt: number; failure?: object };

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
  if (kind === 'pdf') return <ContractPdf uri={uri} style={style} />;
  return <WebView source={{ uri }} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
