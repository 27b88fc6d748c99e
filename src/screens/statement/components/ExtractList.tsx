import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type RefreshControlProps,
} from 'react-native';

import { EmptyList, SwapIcon, Theme } from '@/components';
import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';

import { ExtractListItem } from './ExtractListItem';
import { extractListLayout } from './extractListLayout';

type Props = {
  movements: StoreStatementEntity[];
  header: ReactElement;
  /** A failed load, told in place of the movements when none are shown. */
  failure?: ReactElement;
  /** The movements are an answer, so an empty list means the store has none. */
  loaded: boolean;
  /** Pull to refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

const { itemLength } = extractListLayout;

const keyExtractor = (movement: StoreStatementEntity) => String(movement.getId());
const renderItem = ({ item }: { item: StoreStatementEntity }) => (
  <ExtractListItem movement={item} />
);
const noMovements = (
  <EmptyList Icon={SwapIcon} label="Ainda não há nenhuma movimentação por aqui." />
);

export function ExtractList({ movements, header, failure, loaded, refreshControl }: Props) {
  // Rows sit below the header, whose height changes with the store (the divergence note).
  const headerHeight = useRef(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<StoreStatementEntity> | null | undefined, index: number) => ({
      length: itemLength,
      offset: headerHeight.current + itemLength * index,
      index,
    }),
    [],
  );
  const measuredHeader = useMemo(
    () => (
      <View onLayout={onHeaderLayout} testID="extract-list-header">
        {header}
      </View>
    ),
    [header, onHeaderLayout],
  );
  // Never the claim that there are none when the load failed.
  const empty = failure ?? (loaded ? noMovements : undefined);
  return (
    <FlatList
      testID="extract-list"
      data={movements}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={extractListLayout.initialNumToRender}
      maxToRenderPerBatch={extractListLayout.maxToRenderPerBatch}
      windowSize={extractListLayout.windowSize}
      updateCellsBatchingPeriod={extractListLayout.updateCellsBatchingPeriod}
      ListHeaderComponent={measuredHeader}
      ListEmptyComponent={empty}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Theme.spacing['spacing-24'] },
});
