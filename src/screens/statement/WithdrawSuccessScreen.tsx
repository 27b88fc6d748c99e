import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, CirclePulseBackground, Header, Images, Text, Theme } from '@/components';
import type { ExtractStackParamList } from '@/navigation/types';
import { useExtractContext } from '@/contexts/ExtractProvider';

type Props = NativeStackScreenProps<ExtractStackParamList, 'WithdrawSuccess'>;

export function WithdrawSuccessScreen({ navigation }: Props) {
  const { closeWithdrawFlow } = useExtractContext();
  const done = () => {
    // The flow is over: its screens cannot come back from the browser's history.
    closeWithdrawFlow();
    // The statement alone, created anew, so it loads the balances after the request.
    navigation.reset({ index: 0, routes: [{ name: 'ExtractList' }] });
  };
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.screen}>
      <Header title="SAQUE" goBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <CirclePulseBackground>
          <Image source={Images['send-check-icon']} style={styles.picture} />
        </CirclePulseBackground>
        <Text layout="heading3Bold" style={styles.title}>
          Saque solicitado!
        </Text>
        <Text layout="bodyMDRegular" style={styles.message}>
          O valor será creditado em sua conta em até 7 dias.
        </Text>
      </View>
      <View style={styles.footer}>
        <Button label="Ok, entendi" onPress={done} />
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
    maxWidth: 240,
    marginTop: Theme.spacing['spacing-8'],
  },
  footer: {
    paddingHorizontal: Theme.spacing['spacing-24'],
    paddingBottom: Theme.spacing['spacing-24'],
  },
});
