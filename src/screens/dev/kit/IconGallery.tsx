import { Image, StyleSheet, View } from 'react-native';

import * as Kit from '@/components';
import { Images, Theme, type IconComponent } from '@/components';

import { Caption, galleryStyles, Section } from './GallerySection';

const ICONS = Object.entries(Kit).filter(([name]) => name.endsWith('Icon')) as [
  string,
  IconComponent,
][];

/** Every icon of the set and every picture of the app. */
export function IconGallery() {
  return (
    <>
      <Section title="Ícones">
        <View style={galleryStyles.wrap}>
          {ICONS.map(([name, Icon]) => (
            <View key={name} style={galleryStyles.tile}>
              <Icon fill={Theme.colors['brand-secondary-dark']} width={28} height={28} />
              <Caption>{name.replace(/Icon$/, '')}</Caption>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Imagens">
        <View style={galleryStyles.wrap}>
          {Object.entries(Images).map(([name, source]) => (
            <View key={name} style={styles.pictureBox}>
              <Image source={source} resizeMode="contain" style={styles.picture} />
              <Caption>{name}</Caption>
            </View>
          ))}
        </View>
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  pictureBox: { width: 140, alignItems: 'center', gap: Theme.spacing['spacing-4'] },
  picture: { width: 120, height: 90 },
});
