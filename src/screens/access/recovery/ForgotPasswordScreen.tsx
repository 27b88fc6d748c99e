import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Header, Heading, Subtitle } from '@/components';
import { Screen, ScreenScrollView } from '@/components/frame/Screen';
import type { RootStackParamList } from '@/navigation/types';

import { ForgotPasswordForm } from './ForgotPasswordForm';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

export function ForgotPasswordScreen({ navigation }: Props) {
  return (
    <Screen>
      <Header title="Esqueci minha senha" goBack={() => navigation.goBack()} />
      <ScreenScrollView>
        <Heading>Vamos te ajudar!</Heading>
        <Subtitle>Digite seu CPF cadastrado abaixo.</Subtitle>
        <ForgotPasswordForm />
      </ScreenScrollView>
    </Screen>
  );
}
