import { StyleSheet, View } from 'react-native';

import { Button, Theme } from '@/components';

// The sheet is not told which piece: donating only closes it with a notice.
export function ClothesDevolution({ onDonate }: { onDonate: () => void }) {
  return (
    <View style={styles.block}>
      <Button variant="light" tight label="Doar peça" onPress={onDonate} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-start' },
  // The tight button keeps its padding (and touch area) but its caption lines up with the
  // description above it.
  button: { marginLeft: -Theme.spacing['spacing-4'] },
});
