import { StyleSheet, View } from 'react-native';

import { InfoOutlinedIcon, Text, Theme } from '@/components';
import { useIsOffline } from '@/core/Connectivity';

/**
 * Beside a form that changes data or moves money: while there is no connection it cannot be
 * sent, and what was typed stays where it is.
 */
export function OfflineFormNotice() {
  const offline = useIsOffline();
  if (!offline) return null;
  return (
    <View style={styles.box} testID="offline-form-notice" role="status">
      <InfoOutlinedIcon width={20} height={20} fill={Theme.colors['feedback-alert-dark']} />
      <View style={styles.texts}>
        <Text layout="bodySMBold" style={styles.text}>
          Você está sem conexão
        </Text>
        <Text layout="bodySMRegular" style={styles.text}>
          O que você preencheu fica guardado. Envie quando a conexão voltar.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: Theme.spacing['spacing-8'],
    padding: Theme.spacing['spacing-12'],
    marginVertical: Theme.spacing['spacing-8'],
    borderRadius: Theme.radii['size-sm'],
    backgroundColor: Theme.colors['feedback-alert-translucent'],
  },
  texts: { flex: 1, gap: Theme.spacing['spacing-4'] },
  text: { color: Theme.colors['feedback-neutrals-grey-10'] },
});
