import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { Header, Heading, Subtitle } from '@/components';
import { ChangePasswordWithCodeForm } from './ChangePasswordWithCodeForm';
import { AccessScreen, AccessScrollView } from '@/screens/access/components/AccessScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangePasswordWithCode'>;

export function ChangePasswordWithCodeScreen({ navigation }: Props) {
  return (
    <AccessScreen>
      <Header title="NOVA SENHA" goBack={() => navigation.goBack()} />
      <AccessScrollView>
        <Heading>Confirme seu código</Heading>
        <Subtitle>Verifique seu e-mail e insira o código de verificação que você recebeu.</Subtitle>
        <ChangePasswordWithCodeForm />
      </AccessScrollView>
    </AccessScreen>
  );
}
