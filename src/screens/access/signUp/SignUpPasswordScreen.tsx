import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Header, Heading, Subtitle } from '@/components';
import { Screen, ScreenScrollView } from '@/components/frame/Screen';
import type { RootStackParamList } from '@/navigation/types';

import { SignUpPasswordForm } from './SignUpPasswordForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpPassword'>;

export function SignUpPasswordScreen({ navigation }: Props) {
  return (
    <Screen>
      <Header title="CRIAR CONTA" goBack={() => navigation.goBack()} />
      <ScreenScrollView>
        <Heading>Criando sua conta</Heading>
        <Subtitle>Em alguns instantes estaremos com tudo pronto...</Subtitle>
        <SignUpPasswordForm />
      </ScreenScrollView>
    </Screen>
  );
}
