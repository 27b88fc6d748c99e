import { StyleSheet, View } from 'react-native';

import {
  ClothesOutlinedIcon,
  ProfileOutlinedIcon,
  Splash,
  Theme,
  WalletOutlinedIcon,
} from '@/components';
import { Section } from '@/screens/dev/kit/GallerySection';

import { FallbackComponent } from './FallbackComponent';
import { TabBarItem } from './TabBarItem';

/** The kit gallery's sections for the app's own pieces: the tab bar, the start and the failure screens. */
export function AppGallery() {
  return (
    <>
      <Section title="Barra de abas">
        {[0, 1, 2, 3].map((focused) => (
          <View key={focused} style={styles.tabBar}>
            <TabBarItem Icon={ClothesOutlinedIcon} label="Peças" selected={focused === 1} />
            <TabBarItem Icon={WalletOutlinedIcon} label="Extrato" selected={focused === 2} />
            <TabBarItem Icon={ProfileOutlinedIcon} label="Perfil" selected={focused === 3} />
          </View>
        ))}
      </Section>

      <Section title="Abertura e falha">
        <View style={styles.preview}>
          <Splash />
        </View>
        <View style={styles.preview}>
          <FallbackComponent />
        </View>
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    backgroundColor: Theme.plain.white,
    borderRadius: Theme.radii['size-sm'],
  },
  preview: {
    height: 360,
    borderRadius: Theme.radii['size-md'],
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Theme.colors['feedback-neutrals-grey-90'],
  },
});
