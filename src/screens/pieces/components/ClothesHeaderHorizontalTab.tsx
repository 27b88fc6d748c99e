import { ScrollView, StyleSheet } from 'react-native';

import { Chip, Theme } from '@/components';
import { useClothesContext } from '@/contexts/ClothesProvider';
import type { ClothesStatusCount } from '@/contexts/clothesState';
import { ItemStatusEnum } from '@/domain/ItemEntity';

const TABS: { label: string; status: ItemStatusEnum; count: keyof ClothesStatusCount }[] = [
  { label: 'À venda', status: ItemStatusEnum.SALE, count: 'sale' },
  { label: 'Para devolução', status: ItemStatusEnum.DEVOLUTION, count: 'devolution' },
  { label: 'Vendidas', status: ItemStatusEnum.SOLD, count: 'sold' },
  { label: 'Devolvidas', status: ItemStatusEnum.RETURNED, count: 'returned' },
];

export function ClothesHeaderHorizontalTab() {
  const { clothesStatusSelected, clothesStatusCount, setClothesStatus } = useClothesContext();
  return (
    <ScrollView
      role="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroll}
    >
      {TABS.map((tab) => (
        <Chip
          key={tab.status}
          label={tab.label}
          number={clothesStatusCount[tab.count]}
          isSelected={clothesStatusSelected === tab.status}
          onPress={() => setClothesStatus(tab.status)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Runs to the screen's edges while its first chip lines up with the content.
  scroll: {
    flexGrow: 0,
    marginVertical: Theme.spacing['spacing-16'],
    marginHorizontal: -Theme.spacing['spacing-24'],
  },
  row: { gap: Theme.spacing['spacing-12'], paddingHorizontal: Theme.spacing['spacing-24'] },
});
