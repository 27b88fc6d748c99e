import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Button, Images, Text, Theme } from '@/components';
import type { ItemEntity } from '@/domain/ItemEntity';
import { ItemStatusEnum } from '@/domain/ItemEntity';

import { clothesListLayout } from './clothesListLayout';
import { ReturnDeadline } from './ReturnDeadline';

export type ClothesListItemProps = {
  item: ItemEntity;
  onPress: (item: ItemEntity) => void;
  onDonate: () => void;
};

/** A caption over a price: what the sale, sold and returned rows show. */
function ClothesPriceBlock({ caption, price }: { caption: string; price: string }) {
  return (
    <View>
      <Text layout="bodySMRegular" style={styles.caption}>
        {caption}
      </Text>
      <Text layout="bodyMDRegular" style={styles.price}>
        {price}
      </Text>
    </View>
  );
}

export function ClothesSale({ item }: { item: ItemEntity }) {
  return <ClothesPriceBlock caption="Avaliado em" price={item.getBRLPrice()} />;
}

// The sheet is not told which piece: donating only closes it with a notice.
export function ClothesDevolution({ item, onDonate }: { item: ItemEntity; onDonate: () => void }) {
  return (
    <View style={styles.devolution}>
      <Button variant="light" tight label="Doar peça" onPress={onDonate} style={styles.donate} />
      <ReturnDeadline item={item} />
    </View>
  );
}

export function ClothesSold({ item }: { item: ItemEntity }) {
  return <ClothesPriceBlock caption="Vendido por" price={item.getBRLPrice()} />;
}

export function ClothesReturned({ item }: { item: ItemEntity }) {
  return <ClothesPriceBlock caption="Avaliado em" price={item.getBRLPrice()} />;
}

function StatusBlock({ item, onDonate }: { item: ItemEntity; onDonate: () => void }) {
  switch (item.getStatus()) {
    case ItemStatusEnum.SALE:
      return <ClothesSale item={item} />;
    case ItemStatusEnum.DEVOLUTION:
      return <ClothesDevolution item={item} onDonate={onDonate} />;
    case ItemStatusEnum.SOLD:
      return <ClothesSold item={item} />;
    case ItemStatusEnum.RETURNED:
      return <ClothesReturned item={item} />;
    default:
      return null;
  }
}

// Memoised: with thousands of pieces a state change must not redraw every mounted row.
export const ClothesListItem = memo(function ClothesListItem({
  item,
  onPress,
  onDonate,
}: ClothesListItemProps) {
  const faded = item.getStatus() === ItemStatusEnum.RETURNED;
  const donating = item.getStatus() === ItemStatusEnum.DEVOLUTION;
  // The row's press area lies under its content instead of around it, so the donation button
  // is not a control inside another control; what only shows lets presses through to it.
  return (
    <View style={styles.row} testID="clothes-list-item">
      <Pressable
        role="button"
        aria-label={`Abrir detalhes da peça ${item.getDescription()}`}
        onPress={() => onPress(item)}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none">
        <Image
          aria-hidden
          source={Images['product-placeholder']}
          resizeMode="contain"
          style={[styles.picture, faded && styles.faded]}
          testID="clothes-list-item-picture"
        />
      </View>
      <View style={styles.column} pointerEvents="box-none">
        <View pointerEvents="none">
          <Text layout="bodySMBold" style={styles.description} numberOfLines={2}>
            {item.getDescription()}
          </Text>
        </View>
        <View pointerEvents={donating ? 'box-none' : 'none'}>
          <StatusBlock item={item} onDonate={onDonate} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: clothesListLayout.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: 70, height: 70 },
  faded: { opacity: 0.4 },
  column: { flex: 1, marginLeft: Theme.spacing['spacing-12'], justifyContent: 'center' },
  description: { color: Theme.colors['brand-primary-pure'] },
  caption: { color: Theme.colors['brand-primary-light'] },
  price: { color: Theme.colors['brand-primary-pure'] },
  // The deadline beside the button, so the row keeps its fixed height.
  devolution: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: Theme.spacing['spacing-8'],
  },
  // The tight button keeps its padding (and touch area) but its caption lines up with the
  // description above it.
  donate: { marginLeft: -Theme.spacing['spacing-4'] },
});
