import { StyleSheet, View } from 'react-native';

import { Text, Theme } from '@/components';

export type ClothesPriceBlockProps = {
  caption: string;
  price: string;
};

export function ClothesPriceBlock({ caption, price }: ClothesPriceBlockProps) {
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

const styles = StyleSheet.create({
  caption: { color: Theme.colors['brand-primary-light'] },
  price: { color: Theme.colors['brand-primary-pure'] },
});
