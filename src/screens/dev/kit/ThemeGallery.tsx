import { StyleSheet, View } from 'react-native';

import {
  ErrorText,
  Heading,
  Subtitle,
  Text,
  TextLayout,
  Theme,
  type TextLayoutName,
} from '@/components';

import { Caption, galleryStyles, Section } from './GallerySection';

/** The colour tokens and every text layout. */
export function ThemeGallery() {
  return (
    <>
      <Section title="Cores">
        <View style={galleryStyles.wrap}>
          {Object.entries(Theme.colors).map(([token, color]) => (
            <View key={token} style={galleryStyles.tile}>
              <View style={[styles.swatch, { backgroundColor: color }]} />
              <Caption>{token}</Caption>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Textos">
        {(Object.keys(TextLayout) as TextLayoutName[]).map((layout) => (
          <Text key={layout} layout={layout} numberOfLines={1} style={styles.sample}>
            {layout.startsWith('display') ? 'Brechó' : `${layout} · Desapegou, vendeu`}
          </Text>
        ))}
        <Heading>Heading</Heading>
        <Subtitle>Subtitle com o texto de apoio da tela.</Subtitle>
        <ErrorText>ErrorText com a mensagem do campo</ErrorText>
        <Caption>ErrorText sem mensagem (não ocupa espaço):</Caption>
        <ErrorText />
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  sample: { color: Theme.colors['feedback-neutrals-grey-10'] },
  swatch: {
    width: 56,
    height: 40,
    borderRadius: Theme.radii['size-sm'],
    borderWidth: 1,
    borderColor: Theme.colors['feedback-neutrals-grey-90'],
  },
});
