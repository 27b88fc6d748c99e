import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { Header, Heading, Subtitle } from '@/components';
import { AccessScreen, AccessScrollView } from '@/screens/access/components/AccessScreen';
import { SignUpAddressForm } from './SignUpAddressForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpAddress'>;

export function SignUpAddressScreen({ navigation }: Props) {
  return (
    <AccessScreen>
      <Header title="CRIAR CONTA" goBack={() => navigation.goBack()} />
      <AccessScrollView>
        <Heading>Seu endereço</Heading>
        <Subtitle>Mostraremos as lojas mais perto de você.</Subtitle>
        <SignUpAddressForm />
      </AccessScrollView>
    </AccessScreen>
  );
}
