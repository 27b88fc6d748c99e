import { ScrollView, StyleSheet } from 'react-native';

import { Theme } from '@/components';
import { useExtractContext } from '@/contexts/ExtractProvider';

import { CurrencyChip } from './CurrencyChip';

// A failed load of the store picked is told by the list.
export function ExtractStoresList() {
  const { storesList, storeSelected, selectStore } = useExtractContext();
  if (storesList.length === 0) return null;
  const selectedId = storeSelected?.getId();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      role="tablist"
    >
      {storesList.map((store) => (
        <CurrencyChip
          key={String(store.getId())}
          label={store.getName()}
          value={store.getTotalValueToBRL()}
          isSelected={storeSelected !== undefined && store.getId() === selectedId}
          onPress={() => void selectStore(store)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 71, flexGrow: 0 },
  content: {
    gap: Theme.spacing['spacing-12'],
    paddingHorizontal: Theme.spacing['spacing-24'],
    alignItems: 'center',
  },
});
