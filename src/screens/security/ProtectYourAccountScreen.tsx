import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Header } from '@/components';
import { Screen, ScreenScrollView } from '@/components/frame/Screen';
import type { SecurityStackParamList } from '@/navigation/types';

import { ProtectYourAccountCodeValidationForm } from './ProtectYourAccountCodeValidationForm';

type Props = NativeStackScreenProps<SecurityStackParamList, 'ProtectYourAccount'>;

export function ProtectYourAccountScreen({ navigation }: Props) {
  return (
    <Screen>
      <Header title="VERIFICAÇÃO DE CONTA" goBack={() => navigation.goBack()} />
      <ScreenScrollView>
        <ProtectYourAccountCodeValidationForm />
      </ScreenScrollView>
    </Screen>
  );
}
