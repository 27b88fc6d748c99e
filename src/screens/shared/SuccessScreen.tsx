import type { ReactNode } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { CenteredFrame, CirclePulseBackground, Header, Screen, Text, Theme } from '@/components';

import { ToastClearFooter } from './ToastClearFooter';

type Props = {
  /** The header's title, in capitals as the flows write them. */
  header: string;
  /** Where the header's back control leads: each flow decides what is left behind it. */
  goBack: () => void;
  picture: ImageSourcePropType;
  title: string;
  message: string;
  /** The message's width, where its lines are kept short. */
  messageWidth?: number;
  /** Space between the picture and the title. */
  spaced?: boolean;
  /** The buttons at the foot of the screen. */
  children: ReactNode;
};

/** The end of a flow: a picture in a pulsing circle, what was done, and how to go on. */
export function SuccessScreen({
  header,
  goBack,
  picture,
  title,
  message,
  messageWidth,
  spaced = false,
  children,
}: Props) {
  return (
    <Screen edges={['left', 'right', 'bottom']}>
      <Header title={header} goBack={goBack} />
      <CenteredFrame>
        <CirclePulseBackground>
          <Image source={picture} style={styles.picture} />
        </CirclePulseBackground>
        <Text layout="heading3Bold" style={[styles.title, spaced && styles.spacedTitle]}>
          {title}
        </Text>
        <Text
          layout="bodyMDRegular"
          style={[styles.message, messageWidth !== undefined && { maxWidth: messageWidth }]}
        >
          {message}
        </Text>
      </CenteredFrame>
      <ToastClearFooter style={styles.footer}>{children}</ToastClearFooter>
    </Screen>
  );
}

const styles = StyleSheet.create({
  picture: { width: 160, height: 160, resizeMode: 'contain' },
  title: { color: Theme.colors['feedback-neutrals-grey-20'], textAlign: 'center' },
  spacedTitle: { marginTop: Theme.spacing['spacing-24'] },
  message: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    textAlign: 'center',
    marginTop: Theme.spacing['spacing-8'],
  },
  footer: {
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingBottom: Theme.spacing['spacing-24'],
    gap: Theme.spacing['spacing-8'],
  },
});
