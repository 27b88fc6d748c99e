import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Header, Heading, Subtitle } from '@/components';
import { Screen, ScreenScrollView } from '@/components/frame/Screen';
import type { RootStackParamList } from '@/navigation/types';

import { SignUpForm } from './SignUpForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUp'>;

export function SignUpScreen({ navigation }: Props) {
  return (
    <Screen>
      <Header title="CRIAR CONTA" goBack={() => navigation.goBack()} />
      <ScreenScrollView>
        <Heading>Seus dados</Heading>
        <Subtitle>Para começarmos, precisamos de algumas informações suas.</Subtitle>
        <SignUpForm />
      </ScreenScrollView>
    </Screen>
  );
}
