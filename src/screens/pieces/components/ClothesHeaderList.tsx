import { StyleSheet, View } from 'react-native';

import { Heading, Theme } from '@/components';
import { useClothesContext } from '@/contexts/ClothesProvider';
import { KeptDataNotice } from '@/screens/shared/KeptDataNotice';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { NotificationBell } from '@/screens/shared/NotificationBell';

import { ClothesDropdownForm } from './ClothesDropdownForm';
import { clothesFailures } from './clothesFailures';
import { ClothesHeaderHorizontalTab } from './ClothesHeaderHorizontalTab';
import { ClothesSearchBarForm } from './ClothesSearchBarForm';
import { ClothesTabLabel } from './ClothesTabLabel';

export function ClothesHeaderList() {
  const clothes = useClothesContext();
  const { storesKeptAt, clothesKeptAt, refreshClothes } = clothes;
  // Above what an earlier load still shows; what none shows, the list tells in its place.
  const { above } = clothesFailures(clothes);
  return (
    <View>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <Heading>Peças</Heading>
          <NotificationBell />
        </View>
        <View style={styles.picker}>
          <ClothesDropdownForm />
        </View>
      </View>
      <View style={styles.kept}>
        {above && (
          <LoadFailure
            above
            error={above.error}
            what={above.what}
            onRetry={() => void refreshClothes()}
          />
        )}
        <KeptDataNotice keptAt={[storesKeptAt, clothesKeptAt]} />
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
  kept: {
    marginTop: -Theme.spacing['spacing-8'],
    marginBottom: Theme.spacing['spacing-8'],
    gap: Theme.spacing['spacing-8'],
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: Theme.spacing['spacing-16'] },
  picker: { flexShrink: 1, maxWidth: 200, marginLeft: Theme.spacing['spacing-16'] },
});
