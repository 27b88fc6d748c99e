import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { Header, Heading, Subtitle } from '@/components';
import { AccessScreen, AccessScrollView } from '@/screens/access/components/AccessScreen';
import { SignUpPasswordForm } from './SignUpPasswordForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpPassword'>;

export function SignUpPasswordScreen({ navigation }: Props) {
  return (
    <AccessScreen>
      <Header title="CRIAR CONTA" goBack={() => navigation.goBack()} />
      <AccessScrollView>
        <Heading>Criando sua conta</Heading>
        <Subtitle>Em alguns instantes estaremos com tudo pronto...</Subtitle>
        <SignUpPasswordForm />
      </AccessScrollView>
    </AccessScreen>
  );
}
