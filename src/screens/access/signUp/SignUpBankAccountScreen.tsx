import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Header, Heading, Subtitle } from '@/components';
import { Screen, ScreenScrollView } from '@/components/frame/Screen';
import type { RootStackParamList } from '@/navigation/types';
import { SameHolderNote } from '@/screens/shared/SameHolderNote';

import { SignUpBankAccountForm } from './SignUpBankAccountForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpBankAccount'>;

export function SignUpBankAccountScreen({ navigation }: Props) {
  return (
    <Screen>
      <Header title="DADOS BANCÁRIOS" goBack={() => navigation.goBack()} />
      <ScreenScrollView>
        <Heading>Dados Bancários</Heading>
        <Subtitle>Precisamos de algumas informações suas para pagamento.</Subtitle>
        <SameHolderNote />
        <SignUpBankAccountForm />
      </ScreenScrollView>
    </Screen>
  );
}
