import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header, Heading, Screen, Subtitle, Text, Theme } from '@/components';

import { ButtonGallery } from './ButtonGallery';
import { FrameGallery } from './FrameGallery';
import { IconGallery } from './IconGallery';
import { InputGallery } from './InputGallery';
import { ModalGallery } from './ModalGallery';
import { NotesGallery } from './NotesGallery';
import { ThemeGallery } from './ThemeGallery';

type Props = {
  /** Sections of pieces that live outside the screens, drawn after the kit's own. */
  children?: ReactNode;
};

// Every piece of the kit in its states, for looking at in a development build.
export function KitGalleryScreen({ children }: Props) {
  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Header
          showTitle={false}
          showLogo
          rightMenu={
            <Text layout="captionBold" style={styles.brand}>
              RADEZE ZU DURIROVIRI
            </Text>
          }
        />
        <Header title="Kit de interface" goBack={() => undefined} />

        <View style={styles.body}>
          <Heading>Kit de interface</Heading>
          <Subtitle>Cada peça do app em todos os seus estados.</Subtitle>
          <ThemeGallery />
          <ButtonGallery />
          <InputGallery />
          <ModalGallery />
          <NotesGallery />
          <FrameGallery />
          <IconGallery />
          {children}
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Theme.spacing['spacing-88'] },
  body: { paddingHorizontal: Theme.spacing['spacing-24'], paddingTop: Theme.spacing['spacing-24'] },
  brand: { color: Theme.colors['feedback-neutrals-grey-20'] },
});
