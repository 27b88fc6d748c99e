import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronLeftIcon } from '@/components/icons/Icons';
import { Images } from '@/components/images/Images';
import { Text } from '@/components/text/Text';
import { Theme } from '@/components/theme/Theme';

export type HeaderProps = {
  title?: string;
  showTitle?: boolean;
  showLogo?: boolean;
  rightMenu?: ReactNode;
  goBack?: () => void;
};

export function Header({
  title,
  showTitle = true,
  showLogo = false,
  rightMenu,
  goBack,
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top + Theme.spacing['spacing-16'] }]}>
      <View style={styles.row}>
        {goBack && (
          <Pressable
            testID="header-back"
            role="button"
            aria-label="Voltar"
            hitSlop={20}
            onPress={goBack}
            style={styles.back}
          >
            <ChevronLeftIcon fill={Theme.colors['feedback-alert-pure']} width={20} height={20} />
          </Pressable>
        )}
        {/* Shown in capitals; the title handed in stays as it is. */}
        {showTitle && (
          <Text layout="captionBold" role="heading" numberOfLines={1} style={styles.title}>
            {title?.toLocaleUpperCase('pt-BR')}
          </Text>
        )}
        {showLogo && (
          <Image
            testID="header-logo"
            alt="Trovela"
            aria-label="Trovela"
            source={Images['trovela-logo-horizontal']}
            resizeMode="contain"
            style={styles.logo}
          />
        )}
        {rightMenu}
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    backgroundColor: Theme.colors['theme-light-background'],
    paddingHorizontal: Theme.spacing['spacing-24'],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  back: { width: 20, alignItems: 'flex-start', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Theme.colors['feedback-neutrals-grey-30'],
  },
  logo: { width: 127, height: 32 },
  line: {
    height: 1,
    marginTop: Theme.spacing['spacing-24'],
    backgroundColor: Theme.colors['feedback-neutrals-grey-90'],
  },
});
