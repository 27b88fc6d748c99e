import type { NavigationProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { CardText, PhoneOutlinedIcon, Theme } from '@/components';
import { ProfileFlows } from '@/navigation/flowGate';
import type { ProfileStackParamList } from '@/navigation/types';

export type ProfileListHeaderProps = {
  navigation: Pick<NavigationProp<ProfileStackParamList>, 'navigate'>;
};

/** The "Proteja sua conta" card, made to stand at the head of a menu list. */
export function ProfileListHeader({ navigation }: ProfileListHeaderProps) {
  return (
    <CardText
      Icon={
        <PhoneOutlinedIcon width={32} height={32} fill={Theme.colors['brand-additional-red']} />
      }
      title="Proteja sua conta"
      description="Verifique seu número de celular"
      onPress={() => {
        ProfileFlows.phone.open();
        navigation.navigate('Security', { screen: 'ProtectYourAccount' });
      }}
      style={styles.card}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: Theme.spacing['spacing-24'] },
});
