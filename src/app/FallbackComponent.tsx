import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '@/components/images/Images';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export function FallbackComponent() {
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.content}>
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
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors['theme-light-background'] },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Theme.spacing['spacing-32'],
  },
  logo: { width: 127, height: 32, marginBottom: Theme.spacing['spacing-32'] },
  heading: {
    color: Theme.colors['theme-dark-background'],
    textAlign: 'center',
    marginBottom: Theme.spacing['spacing-12'],
  },
  body: { color: Theme.colors['theme-dark-surface'], textAlign: 'center' },
});
