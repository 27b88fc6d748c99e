import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export function Separator() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text layout="captionRegular" style={styles.label}>
        Ou entre em
      </Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginVertical: Theme.spacing['spacing-32'],
  },
  line: { flex: 1, height: 1, backgroundColor: Theme.colors['feedback-neutrals-grey-90'] },
  label: {
    color: Theme.colors['theme-dark-surface'],
    marginHorizontal: Theme.spacing['spacing-16'],
  },
});
