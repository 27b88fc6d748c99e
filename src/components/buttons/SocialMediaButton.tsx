import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Theme } from '@/components/theme/Theme';

export type SocialMediaButtonProps = {
  socialMedia: 'google' | 'facebook' | 'apple' | (string & {});
};

const names: Record<string, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

// No screen places this button (only the kit gallery shows it), so its logos are its own: a build
// without the gallery carries none of them.
const logos: Record<'google' | 'facebook' | 'apple', ImageSourcePropType> = {
  google: require('../../../assets/img/google-logo.png'),
  facebook: require('../../../assets/img/facebook-logo.png'),
  apple: require('../../../assets/img/apple-logo.png'),
};

function isNetwork(name: string): name is keyof typeof logos {
  return name in logos;
}

// It has no press action of its own: a network sign-in does not exist yet.
export function SocialMediaButton({ socialMedia }: SocialMediaButtonProps) {
  return (
    // It does nothing when pressed, so it says so.
    <View
      style={styles.pill}
      accessible
      role="button"
      aria-label={`Entrar com ${names[socialMedia] ?? socialMedia}`}
      aria-disabled
    >
      {isNetwork(socialMedia) && (
        <Image
          testID={`${socialMedia}-logo`}
          aria-hidden
          source={logos[socialMedia]}
          style={styles.logo}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 58,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors['theme-light-white'],
    borderWidth: Theme.borderWidths['size-sm'],
    borderColor: Theme.colors['theme-light-surface'],
    borderRadius: Theme.radii['size-pill'],
    paddingVertical: Theme.spacing['spacing-16'],
    paddingHorizontal: Theme.spacing['spacing-32'],
  },
  logo: { width: 24, height: 24 },
});
