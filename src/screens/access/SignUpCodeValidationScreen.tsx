import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/navigation/types';
import { Header } from '../../components';
import { AccessScreen } from './components/AccessScreen';
import { AccessScrollView } from './components/AccessScrollView';
import { SignUpCodeValidationForm } from './SignUpCodeValidationForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpCodeValidation'>;

export function SignUpCodeValidationScreen({ navigation, route }: Props) {
  return (
    <AccessScreen>
      <Header title="CRIAR CONTA" goBack={() => navigation.goBack()} />
      <AccessScrollView>
        <SignUpCodeValidationForm cpf={route.params?.cpf} />
      </AccessScrollView>
    </AccessScreen>
  );
}
