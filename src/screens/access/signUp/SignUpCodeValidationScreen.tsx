import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Header } from '@/components';
import { Screen, ScreenScrollView } from '@/components/frame/Screen';
import { useSignUpContext } from '@/contexts/SignUpProvider';
import type { RootStackParamList } from '@/navigation/types';

import { SignUpCodeValidationForm } from './SignUpCodeValidationForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpCodeValidation'>;

export function SignUpCodeValidationScreen({ navigation }: Props) {
  // The CPF comes from memory, never from the route: the route's web address shows nothing of it.
  const { codeCpf } = useSignUpContext();
  return (
    <Screen>
      <Header title="CRIAR CONTA" goBack={() => navigation.goBack()} />
      <ScreenScrollView>
        <SignUpCodeValidationForm cpf={codeCpf} />
      </ScreenScrollView>
    </Screen>
  );
}
