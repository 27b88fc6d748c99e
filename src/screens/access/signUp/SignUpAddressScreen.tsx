import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Header, Heading, Subtitle } from '@/components';
import { Screen, ScreenScrollView } from '@/components/frame/Screen';
import type { RootStackParamList } from '@/navigation/types';

import { SignUpAddressForm } from './SignUpAddressForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpAddress'>;

export function SignUpAddressScreen({ navigation }: Props) {
  return (
    <Screen>
      <Header title="CRIAR CONTA" goBack={() => navigation.goBack()} />
      <ScreenScrollView>
        <Heading>Seu endereço</Heading>
        <Subtitle>Mostraremos as lojas mais perto de você.</Subtitle>
        <SignUpAddressForm />
      </ScreenScrollView>
    </Screen>
  );
}
