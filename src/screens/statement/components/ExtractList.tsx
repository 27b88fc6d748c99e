import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Button, EmptyList, SwapIcon, Theme } from '@/components';
import type { LoadFailureReason } from '@/contexts/keptStoreData';
import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { extractListLayout } from './extractListLayout';
import { ExtractListItem } from './ExtractListItem';

type Props = {
  movements: StoreStatementEntity[];
  header: ReactElement;
  /** Set when the store's movements could not be loaded and none were kept. */
  unavailable?: LoadFailureReason;
  /** Set when the last stores load failed; told in place of an empty list. */
  storesUnavailable?: LoadFailureReason;
  /** Loads again after a failure. */
  onRetry: () => void;
};

const { itemLength } = extractListLayout;

const keyExtractor = (movement: StoreStatementEntity) => String(movement.getId());
const renderItem = ({ item }: { item: StoreStatementEntity }) => (
  <ExtractListItem movement={item} />
);
// An empty list says why: a store never loaded must not read as one without movements.
const EMPTY_LABEL: Record<LoadFailureReason | 'none', string> = {
  none: 'Ainda não há nenhuma movimentação por aqui.',
  noAnswer:
    'Sem conexão, não foi possível carregar as movimentações desta loja. Elas aparecerão aqui quando a conexão voltar.',
  refused: 'Não foi possível carregar as movimentações desta loja. Tente novamente mais tarde.',
};
const STORES_FAILED_LABEL: Record<LoadFailureReason, string> = {
  noAnswer: 'Sem conexão, não foi possível carregar suas lojas.',
  refused: 'Não foi possível carregar suas lojas.',
};

export function ExtractList({ movements, header, unavailable, storesUnavailable, onRetry }: Props) {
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
  const empty = useMemo(() => {
    const failed = storesUnavailable ?? unavailable;
    const label = storesUnavailable
      ? STORES_FAILED_LABEL[storesUnavailable]
      : EMPTY_LABEL[unavailable ?? 'none'];
    return (
      <EmptyList Icon={SwapIcon} label={label} picture={!failed}>
        {failed && <Button variant="light" tight label="Tentar novamente" onPress={onRetry} />}
      </EmptyList>
    );
  }, [storesUnavailable, unavailable, onRetry]);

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
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Theme.spacing['spacing-24'] },
});
