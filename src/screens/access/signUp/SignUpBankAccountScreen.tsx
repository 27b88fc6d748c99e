import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { Header, Heading, Subtitle } from '@/components';
import { SameHolderNote } from '@/screens/pieces/components/SameHolderNote';
import { AccessScreen, AccessScrollView } from '@/screens/access/components/AccessScreen';
import { SignUpBankAccountForm } from './SignUpBankAccountForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpBankAccount'>;

export function SignUpBankAccountScreen({ navigation }: Props) {
  return (
    <AccessScreen>
      <Header title="DADOS BANCÁRIOS" goBack={() => navigation.goBack()} />
      <AccessScrollView>
        <Heading>Dados Bancários</Heading>
        <Subtitle>Precisamos de algumas informações suas para pagamento.</Subtitle>
        <SameHolderNote />
        <SignUpBankAccountForm />
      </AccessScrollView>
    </AccessScreen>
  );
}
