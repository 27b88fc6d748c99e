import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { Button, Images } from '@/components';
import type { ExtractStackParamList } from '@/navigation/types';
import { useExtractContext } from '@/contexts/ExtractProvider';
import { SuccessScreen } from '@/screens/shared/SuccessScreen';

type Props = NativeStackScreenProps<ExtractStackParamList, 'WithdrawSuccess'>;

export function WithdrawSuccessScreen({ navigation }: Props) {
  const { closeWithdrawFlow } = useExtractContext();
  const done = () => {
    // The flow is over: its screens cannot come back from the browser's history.
    closeWithdrawFlow();
    // The statement alone, created anew, so it loads the balances after the request.
    navigation.reset({ index: 0, routes: [{ name: 'ExtractList' }] });
  };
  return (
    <SuccessScreen
      header="SAQUE"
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
