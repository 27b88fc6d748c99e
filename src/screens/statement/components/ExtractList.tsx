import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyList, SwapIcon, Theme } from '@/components';
import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { ExtractListItem } from './ExtractListItem';

type Props = {
  movements: StoreStatementEntity[];
  header: ReactElement;
};

const STEP = 5;

function Spacer() {
  return <View style={styles.between} />;
}

export function ExtractList({ movements, header }: Props) {
  return (
    <FlatList
      testID="extract-list"
      data={movements}
      keyExtractor={(movement) => String(movement.getId())}
      renderItem={({ item }) => <ExtractListItem movement={item} />}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Spacer}
      ListEmptyComponent={
        <EmptyList Icon={SwapIcon} label="Ainda não há nenhuma movimentação por aqui." />
      }
      initialNumToRender={STEP}
      maxToRenderPerBatch={STEP}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Theme.spacing['spacing-24'] },
  between: { height: Theme.spacing['spacing-32'] },
});
