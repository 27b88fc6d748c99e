import { StyleSheet, View } from 'react-native';

import { Button } from '../../components';

// The sheet is not told which piece: donating only closes it with a notice.
export function ClothesDevolution({ onDonate }: { onDonate: () => void }) {
  return (
    <View style={styles.block}>
      <Button variant="light" tight label="Doar peça" onPress={onDonate} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-start' },
});
