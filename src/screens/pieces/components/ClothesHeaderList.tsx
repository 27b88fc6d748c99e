import { StyleSheet, View } from 'react-native';

import { Heading, Theme } from '@/components';
import { ClothesDropdownForm } from './ClothesDropdownForm';
import { ClothesHeaderHorizontalTab } from './ClothesHeaderHorizontalTab';
import { ClothesSearchBarForm } from './ClothesSearchBarForm';
import { ClothesTabLabel } from './ClothesTabLabel';

export function ClothesHeaderList() {
  return (
    <View>
      <View style={styles.titleRow}>
        <Heading>Peças</Heading>
        <View style={styles.picker}>
          <ClothesDropdownForm />
        </View>
      </View>
      <ClothesSearchBarForm />
      <ClothesHeaderHorizontalTab />
      <ClothesTabLabel />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Theme.spacing['spacing-16'],
  },
  picker: { flexShrink: 1, maxWidth: 200, marginLeft: Theme.spacing['spacing-16'] },
});
