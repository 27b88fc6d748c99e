import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStackParamList, SecurityStackParamList } from '@/navigation/types';
import { Button, CirclePulseBackground, Header, Images, Text, Theme } from '@/components';

type Props = CompositeScreenProps<
  NativeStackScreenProps<SecurityStackParamList, 'ProtectYourAccountSuccess'>,
  NativeStackScreenProps<ProfileStackParamList>
>;

export function ProtectYourAccountSuccessScreen({ navigation }: Props) {
  // Back to the profile menu, which then no longer offers the verification.
  const toProfile = () => navigation.popTo('ProfileList');
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <Header title="VERIFICAÇÃO DE CONTA" goBack={toProfile} />
      <View style={styles.body}>
        <CirclePulseBackground>
          <Image source={Images['phone-check-icon']} style={styles.picture} />
        </CirclePulseBackground>
        <Text layout="heading3Bold" style={styles.title}>
          Conta verificada!
        </Text>
        <Text layout="bodyMDRegular" style={styles.message}>
          Agora você já pode agendar um horário e vender suas peças.
        </Text>
      </View>
      <View style={styles.footer}>
        <Button label="Ok, entendi" onPress={toProfile} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors['theme-light-background'] },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Theme.spacing['spacing-24'],
  },
  picture: { width: 160, height: 160, resizeMode: 'contain' },
  title: { color: Theme.colors['feedback-neutrals-grey-20'], textAlign: 'center' },
  message: {
    color: Theme.colors['feedback-neutrals-grey-30'],
    textAlign: 'center',
    maxWidth: 260,
    marginTop: Theme.spacing['spacing-8'],
  },
  footer: {
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingBottom: Theme.spacing['spacing-24'],
  },
});
