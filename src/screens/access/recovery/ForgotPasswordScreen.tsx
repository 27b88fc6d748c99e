import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { Header, Heading, Subtitle } from '@/components';
import { AccessScreen, AccessScrollView } from '@/screens/access/components/AccessScreen';
import { ForgotPasswordForm } from './ForgotPasswordForm';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

export function ForgotPasswordScreen({ navigation }: Props) {
  return (
    <AccessScreen>
      <Header title="Esqueci minha senha" goBack={() => navigation.goBack()} />
      <AccessScrollView>
        <Heading>Vamos te ajudar!</Heading>
        <Subtitle>Digite seu CPF cadastrado abaixo.</Subtitle>
        <ForgotPasswordForm />
      </AccessScrollView>
    </AccessScreen>
  );
}
