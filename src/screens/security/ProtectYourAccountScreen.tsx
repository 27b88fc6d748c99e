import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SecurityStackParamList } from '@/navigation/types';
import { Header } from '@/components';
import { AccessScreen , AccessScrollView } from '@/screens/access/components/AccessScreen';
import { ProtectYourAccountCodeValidationForm } from './ProtectYourAccountCodeValidationForm';

type Props = NativeStackScreenProps<SecurityStackParamList, 'ProtectYourAccount'>;

export function ProtectYourAccountScreen({ navigation }: Props) {
  return (
    <AccessScreen>
      <Header title="VERIFICAÇÃO DE CONTA" goBack={() => navigation.goBack()} />
      <AccessScrollView>
        <ProtectYourAccountCodeValidationForm />
      </AccessScrollView>
    </AccessScreen>
  );
}
