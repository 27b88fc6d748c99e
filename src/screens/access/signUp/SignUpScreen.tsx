import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { Header, Heading, Subtitle } from '@/components';
import { AccessScreen, AccessScrollView } from '@/screens/access/components/AccessScreen';
import { SignUpForm } from './SignUpForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUp'>;

export function SignUpScreen({ navigation }: Props) {
  return (
    <AccessScreen>
      <Header title="CRIAR CONTA" goBack={() => navigation.goBack()} />
      <AccessScrollView>
        <Heading>Seus dados</Heading>
        <Subtitle>Para começarmos, precisamos de algumas informações suas.</Subtitle>
        <SignUpForm />
      </AccessScrollView>
    </AccessScreen>
  );
}
