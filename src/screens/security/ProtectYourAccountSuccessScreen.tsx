import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Button, Images } from '@/components';
import type { ProfileStackParamList, SecurityStackParamList } from '@/navigation/types';
import { SuccessScreen } from '@/screens/shared/SuccessScreen';

type Props = CompositeScreenProps<
  NativeStackScreenProps<SecurityStackParamList, 'ProtectYourAccountSuccess'>,
  NativeStackScreenProps<ProfileStackParamList>
>;

export function ProtectYourAccountSuccessScreen({ navigation }: Props) {
  // Back to the profile menu, which then no longer offers the verification.
  const toProfile = () => navigation.popTo('ProfileList');
  return (
    <SuccessScreen
      header="VERIFICAÇÃO DE CONTA"
      goBack={toProfile}
      picture={Images['phone-check-icon']}
      title="Conta verificada!"
      message="Agora você já pode agendar um horário e vender suas peças."
      messageWidth={260}
    >
      <Button label="Agendar horário" onPress={() => navigation.navigate('AppointmentBook')} />
      <Button variant="light" label="Ok, entendi" onPress={toProfile} />
    </SuccessScreen>
  );
}
