import { useNavigation } from '@react-navigation/native';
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
import type { ItemEntity } from '@/domain/ItemEntity';
import { LoadFailure } from '@/screens/shared/LoadFailure';
import { usePullRefresh } from '@/screens/shared/usePullRefresh';

import { ClothesDonationModal } from './ClothesDonationModal';
import { clothesFailures } from './clothesFailures';
import { ClothesHeaderList } from './ClothesHeaderList';
import { ClothesListItem } from './ClothesListItem';
import { clothesListLayout } from './clothesListLayout';
import { ClothesViewModal } from './ClothesViewModal';

const { itemLength, edgeSpace } = clothesListLayout;

function RowSeparator() {
  return <View style={styles.separator} />;
}

const keyExtractor = (item: ItemEntity) => String(item.getId());

const EMPTY_LABEL =
  'Ainda não há nenhuma peça por aqui. Agende seu horário com a loja e leve suas peças para análise.';

export function ClothesList() {
  const {
    clothesList,
    clothesLoaded,
    storesFailure,
    clothesFailure,
    refreshClothes,
    showClothesViewModal,
    setDonationModalVisible,
  } = useClothesContext();
  const navigation = useNavigation();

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
    (item: ItemEntity) => void showClothesViewModal(item),
    [showClothesViewModal],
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
  const retry = useCallback(() => void refreshClothes(), [refreshClothes]);
  const { refreshControl } = usePullRefresh(refreshClothes);
  // Only what no earlier load shows is told here; kept data has its failure above it (header).
  const { inPlace } = clothesFailures(useClothesContext());
  const anyFailure = storesFailure !== undefined || clothesFailure !== undefined;
  const empty = useMemo(() => {
    if (inPlace) return <LoadFailure error={inPlace.error} what={inPlace.what} onRetry={retry} />;
    if (anyFailure || !clothesLoaded) return undefined;
    return (
      <EmptyList Icon={ClothesOutlinedIcon} label={EMPTY_LABEL}>
        <Button
          label="Agendar horário"
          onPress={() =>
            navigation.navigate('HomeTab', {
              screen: 'Profile',
              params: { screen: 'AppointmentBook' },
            })
          }
          style={styles.book}
        />
      </EmptyList>
    );
  }, [inPlace, anyFailure, clothesLoaded, retry, navigation]);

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
        refreshControl={refreshControl}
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
  book: { alignSelf: 'stretch', marginTop: Theme.spacing['spacing-16'] },
  separator: {
    width: '90%',
    alignSelf: 'center',
    height: clothesListLayout.separatorHeight,
    marginVertical: clothesListLayout.separatorMargin,
    backgroundColor: Theme.colors['theme-light-surface'],
  },
});
