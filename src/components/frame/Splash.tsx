import { Image, StyleSheet, View } from 'react-native';

import { Images } from '@/components/images/Images';
import { Theme } from '@/components/theme/Theme';

export function Splash() {
  return (
    <View testID="splash" style={styles.screen}>
      <Image
        alt="Trovela"
        aria-label="Trovela"
        source={Images['trovela-logo-horizontal']}
        resizeMode="contain"
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors['theme-light-background'],
  },
  // 50 high; the width keeps the logo's proportions.
  logo: { height: 50, width: (50 * 127) / 32 },
});
