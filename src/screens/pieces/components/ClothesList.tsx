import { useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { Button, ClothesOutlinedIcon, EmptyList, Theme } from '@/components';
import { useClothesContext } from '@/contexts/ClothesProvider';
import type { LoadFailureReason } from '@/contexts/keptStoreData';
import type { ItemEntity } from '@/domain/ItemEntity';
import { ClothesDonationModal } from './ClothesDonationModal';
import { ClothesHeaderList } from './ClothesHeaderList';
import { clothesListLayout } from './clothesListLayout';
import { ClothesListItem } from './ClothesListItem';
import { ClothesViewModal } from './ClothesViewModal';
import { useNoAnswerToast } from '@/screens/shared/useNoAnswerToast';

const { itemLength, edgeSpace } = clothesListLayout;

function RowSeparator() {
  return <View style={styles.separator} />;
}

const keyExtractor = (item: ItemEntity) => String(item.getId());

// An empty list says why: a store never loaded must not read as one without pieces.
const EMPTY_LABEL: Record<LoadFailureReason | 'none', string> = {
  none: 'Ainda não há nenhuma peça por aqui. Agende seu horário com a loja e leve suas peças para análise.',
  noAnswer:
    'Sem conexão, não foi possível carregar as peças desta loja. Elas aparecerão aqui quando a conexão voltar.',
  refused: 'Não foi possível carregar as peças desta loja. Tente novamente mais tarde.',
};

// Without the stores there is no store to show pieces of: the list says the load failed.
const STORES_FAILED_LABEL: Record<LoadFailureReason, string> = {
  noAnswer: 'Sem conexão, não foi possível carregar suas lojas.',
  refused: 'Não foi possível carregar suas lojas.',
};

export function ClothesList() {
  const {
    clothesList,
    clothesUnavailable,
    storesUnavailable,
    refreshClothes,
    showClothesViewModal,
    setDonationModalVisible,
  } = useClothesContext();
  const onFailure = useNoAnswerToast();

  // Rows sit below the header, whose height changes with the tab (the donation note).
  const headerHeight = useRef(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<ItemEntity> | null | undefined, index: number) => ({
      length: itemLength,
      offset: edgeSpace + headerHeight.current + itemLength * index,
      index,
    }),
    [],
  );

  const onPress = useCallback(
    (item: ItemEntity) => {
      showClothesViewModal(item).catch(onFailure);
    },
    [showClothesViewModal, onFailure],
  );
  const onDonate = useCallback(() => setDonationModalVisible(true), [setDonationModalVisible]);
  const renderItem = useCallback<ListRenderItem<ItemEntity>>(
    ({ item }) => <ClothesListItem item={item} onPress={onPress} onDonate={onDonate} />,
    [onPress, onDonate],
  );

  // Stable elements, so a state change redraws the header by itself, not the whole list.
  const header = useMemo(
    () => (
      <View onLayout={onHeaderLayout} style={styles.header} testID="clothes-list-header">
        <ClothesHeaderList />
      </View>
    ),
    [onHeaderLayout],
  );
  const retry = useCallback(() => {
    refreshClothes().catch(onFailure);
  }, [refreshClothes, onFailure]);
  // Shown only in place of an empty list: pieces already on screen stay.
  const empty = useMemo(() => {
    const failed = storesUnavailable ?? clothesUnavailable;
    const label = storesUnavailable
      ? STORES_FAILED_LABEL[storesUnavailable]
      : EMPTY_LABEL[clothesUnavailable ?? 'none'];
    return (
      <EmptyList Icon={ClothesOutlinedIcon} label={label} picture={!failed}>
        {failed && <Button variant="light" tight label="Tentar novamente" onPress={retry} />}
      </EmptyList>
    );
  }, [storesUnavailable, clothesUnavailable, retry]);

  return (
    <>
      <FlatList
        data={clothesList}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={clothesListLayout.initialNumToRender}
        maxToRenderPerBatch={clothesListLayout.maxToRenderPerBatch}
        windowSize={clothesListLayout.windowSize}
        ItemSeparatorComponent={RowSeparator}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="clothes-list"
      />
      <ClothesViewModal />
      <ClothesDonationModal />
    </>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: edgeSpace,
    paddingBottom: edgeSpace,
    paddingHorizontal: Theme.spacing['spacing-24'],
  },
  header: { paddingBottom: edgeSpace },
  separator: {
    width: '90%',
    alignSelf: 'center',
    height: clothesListLayout.separatorHeight,
    marginVertical: clothesListLayout.separatorMargin,
    backgroundColor: Theme.colors['theme-light-surface'],
  },
});
