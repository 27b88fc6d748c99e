import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';
import type { StoreStatementEntity } from '@/domain/StoreStatementEntity';
import { StringHelper } from '@/helpers/StringHelper';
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
          <Text layout="bodySMBold" style={styles.type}>
            {label}
          </Text>
        ) : null}
        <Text
          layout="bodySMRegular"
          style={[styles.description, label ? styles.spaced : undefined]}
        >
          {StringHelper.capitalizeWords(movement.getDescription() ?? '')}
        </Text>
        <Text layout="bodySMRegular" style={[styles.price, styles.spaced]}>
          {movement.getBRLPrice()}
        </Text>
      </View>
      <Text layout="bodySMRegular" style={styles.date}>
        {movement.getFormatedDate()}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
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
  spaced: { marginTop: Theme.spacing['spacing-4'] },
  type: { color: Theme.colors['brand-primary-pure'] },
  description: { color: Theme.colors['brand-primary-light'] },
  price: { color: Theme.colors['brand-primary-pure'] },
  date: { color: Theme.colors['brand-primary-light'] },
});
