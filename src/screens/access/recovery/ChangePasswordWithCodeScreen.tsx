import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Header, Heading, Subtitle } from '@/components';
import { Screen, ScreenScrollView } from '@/components/frame/Screen';
import type { RootStackParamList } from '@/navigation/types';

import { ChangePasswordWithCodeForm } from './ChangePasswordWithCodeForm';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangePasswordWithCode'>;

export function ChangePasswordWithCodeScreen({ navigation }: Props) {
  return (
    <Screen>
      <Header title="NOVA SENHA" goBack={() => navigation.goBack()} />
      <ScreenScrollView>
        <Heading>Confirme seu código</Heading>
        <Subtitle>Verifique seu e-mail e insira o código de verificação que você recebeu.</Subtitle>
        <ChangePasswordWithCodeForm />
      </ScreenScrollView>
    </Screen>
  );
}
