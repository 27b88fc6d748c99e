import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';

import { ExtractProvider, useExtractContext } from '@/contexts/ExtractProvider';
import { ExtractScreen } from '@/screens/statement/ExtractScreen';
import { WithdrawConfirmationScreen } from '@/screens/statement/WithdrawConfirmationScreen';
import { WithdrawInputScreen } from '@/screens/statement/WithdrawInputScreen';
import { WithdrawSuccessScreen } from '@/screens/statement/WithdrawSuccessScreen';
import type { ExtractStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<ExtractStackParamList>();

type WithdrawRoute = Exclude<keyof ExtractStackParamList, 'ExtractList'>;

/**
 * A withdrawal screen shown outside the flow begun on the statement (brought back by the
 * browser's history after the flow ended, or by an address) draws nothing and gives way to the
 * statement, so a withdrawal cannot be sent again from it.
 */
function inWithdrawFlow<Name extends WithdrawRoute>(
  Screen: ComponentType<NativeStackScreenProps<ExtractStackParamList, Name>>,
) {
  return function WithdrawFlowScreen(props: NativeStackScreenProps<ExtractStackParamList, Name>) {
    const { isWithdrawFlowOpen } = useExtractContext();
    // Decided once, when the screen is created: the flow closes as the statement regains focus.
    const [allowed] = useState(isWithdrawFlowOpen);
    const { navigation } = props;
    useEffect(() => {
      if (!allowed) navigation.reset({ index: 0, routes: [{ name: 'ExtractList' }] });
    }, [allowed, navigation]);
    return allowed ? <Screen {...props} /> : null;
  };
}

const GuardedInput = inWithdrawFlow(WithdrawInputScreen);
const GuardedConfirmation = inWithdrawFlow(WithdrawConfirmationScreen);
const GuardedSuccess = inWithdrawFlow(WithdrawSuccessScreen);

// Its own statement state, not shared with the Home stack's.
export function ExtractNavigation() {
  return (
    <ExtractProvider>
      <Stack.Navigator initialRouteName="ExtractList" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ExtractList" component={ExtractScreen} />
        <Stack.Screen name="WithdrawInput" component={GuardedInput} />
        <Stack.Screen name="WithdrawConfirmation" component={GuardedConfirmation} />
        <Stack.Screen name="WithdrawSuccess" component={GuardedSuccess} />
      </Stack.Navigator>
    </ExtractProvider>
  );
}
