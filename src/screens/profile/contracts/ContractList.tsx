import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { Theme } from '@/components';
import type { Id } from '@/domain/Id';

import { ContractCard } from './ContractCard';
import type { ContractCardData } from './useContracts';

export type ContractListProps = {
  cards: ContractCardData[];
  onView: (id: Id) => void;
  onSign: (card: ContractCardData) => void;
  /** Pull to refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

export function ContractList({ cards, onView, onSign, refreshControl }: ContractListProps) {
  return (
    <FlatList
      data={cards}
      // A store may have two contracts, so its id alone is not a unique key.
      keyExtractor={(card, index) => `${card.id}-${index}`}
      renderItem={({ item }) => <ContractCard card={item} onView={onView} onSign={onSign} />}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: Theme.spacing['spacing-24'] },
  gap: { height: Theme.spacing['spacing-16'] },
});
