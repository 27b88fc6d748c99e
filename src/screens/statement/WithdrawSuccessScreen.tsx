import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Button, Images } from '@/components';
import type { ExtractStackParamList } from '@/navigation/types';
import { SuccessScreen } from '@/screens/shared/SuccessScreen';

type Props = NativeStackScreenProps<ExtractStackParamList, 'WithdrawSuccess'>;

export function WithdrawSuccessScreen({ navigation }: Props) {
  // The statement alone, created anew, so it loads the balances after the request.
  const done = () => navigation.reset({ index: 0, routes: [{ name: 'ExtractList' }] });
  return (
    <SuccessScreen
      header="SAQUE"
      // The flow's steps are gone from below: back is the statement.
      goBack={() => navigation.goBack()}
      picture={Images['send-check-icon']}
      title="Saque solicitado!"
      message="O valor será creditado em sua conta em até 7 dias."
      messageWidth={240}
    >
      <Button label="Ok, entendi" onPress={done} />
    </SuccessScreen>
  );
}
