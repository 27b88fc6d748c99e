import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';

import { CenteredFrame, Screen } from '@/components/frame/Screen';
import { Images } from '@/components/images/Images';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';
import { removeStaticFirstScreen } from '@/helpers/staticFirstScreen';

export function FallbackComponent() {
  // Shown in place of the page's own first screen, if it drew one.
  useEffect(removeStaticFirstScreen, []);
  return (
    <Screen edges={['top']}>
      <CenteredFrame style={styles.content}>
        <Image
          aria-label="Trovela"
          source={Images['trovela-logo-horizontal']}
          resizeMode="contain"
          style={styles.logo}
        />
        <Text layout="heading1Bold" role="heading" style={styles.heading}>
          Ops!
        </Text>
        <Text layout="bodyLGRegular" style={styles.body}>
          Aconteceu algum erro inesperado com o nosso app. Por favor, feche e abra-o novamente, ou
          tente mais tarde.
        </Text>
      </CenteredFrame>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Theme.spacing['spacing-32'] },
  logo: { width: 127, height: 32, marginBottom: Theme.spacing['spacing-32'] },
  heading: {
    color: Theme.colors['theme-dark-background'],
    textAlign: 'center',
    marginBottom: Theme.spacing['spacing-12'],
  },
  body: { color: Theme.colors['theme-dark-surface'], textAlign: 'center' },
});
