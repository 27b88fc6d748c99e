import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStackParamList } from '@/navigation/types';
import { Button, CirclePulseBackground, Header, Images, Text, Theme } from '@/components';

type Props = NativeStackScreenProps<ProfileStackParamList, 'ContractSuccess'>;

export function ContractSuccessScreen({ navigation }: Props) {
  // The profile screen alone: neither Back nor the header returns to the signing screen.
  const toProfile = () => navigation.reset({ index: 0, routes: [{ name: 'ProfileList' }] });

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <Header title="CONTRATOS" goBack={toProfile} />
      <View style={styles.body}>
        <CirclePulseBackground>
          <Image source={Images['send-check-icon']} style={styles.picture} />
        </CirclePulseBackground>
        <Text layout="heading3Bold" style={styles.title}>
          Contrato assinado!
        </Text>
        <Text layout="bodyMDRegular" style={styles.message}>
          Baixe e salve-o em um lugar seguro.
        </Text>
      </View>
      <View style={styles.footer}>
        <Button label="Baixar" onPress={toProfile} />
        <Button variant="light" label="Ok, entendi" onPress={toProfile} />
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
  title: {
    color: Theme.colors['feedback-neutrals-grey-20'],
    textAlign: 'center',
    marginTop: Theme.spacing['spacing-24'],
  },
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
