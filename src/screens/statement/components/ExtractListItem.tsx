import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';
import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { StringHelper } from '@/helpers/StringHelper';

import { extractListLayout } from './extractListLayout';
import { extractTypePicture } from './extractTypePicture';

type Props = { movement: StoreStatementEntity };

export const ExtractListItem = memo(function ExtractListItem({ movement }: Props) {
  const label = movement.getTypeLabel();
  return (
    <View style={styles.row} testID="extract-list-item">
      <View style={styles.disc}>
        <Image source={extractTypePicture(movement.getType())} style={styles.picture} />
      </View>
      <View style={styles.column}>
        {label ? (
          <Text layout="bodySMBold" style={styles.type} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
        <Text
          layout="bodySMRegular"
          style={[styles.description, label ? styles.spaced : undefined]}
          numberOfLines={1}
        >
          {StringHelper.capitalizeWords(movement.getDescription() ?? '')}
        </Text>
        <Text layout="bodySMRegular" style={[styles.price, styles.spaced]} numberOfLines={1}>
          {movement.getBRLPrice()}
        </Text>
      </View>
      <Text layout="bodySMRegular" style={styles.date} numberOfLines={1}>
        {movement.getFormatedDate()}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // A fixed height (one line per text) lets the list place rows without measuring them. The
  // space between rows is part of the row, so text enlarged by the device grows into it.
  row: {
    height: extractListLayout.itemLength,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: Theme.spacing['spacing-24'],
    gap: Theme.spacing['spacing-12'],
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: Theme.radii['size-pill'],
    backgroundColor: Theme.colors['feedback-positive-translucent'],
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 40, height: 40, resizeMode: 'contain' },
  column: { flex: 1 },
  spaced: { marginTop: extractListLayout.lineGap },
  type: { color: Theme.colors['brand-primary-pure'], lineHeight: extractListLayout.lineHeight },
  description: {
    color: Theme.colors['brand-primary-light'],
    lineHeight: extractListLayout.lineHeight,
  },
  price: { color: Theme.colors['brand-primary-pure'], lineHeight: extractListLayout.lineHeight },
  date: { color: Theme.colors['brand-primary-light'], lineHeight: extractListLayout.lineHeight },
});
