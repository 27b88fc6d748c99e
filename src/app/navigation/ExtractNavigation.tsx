import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { ExtractProvider, useExtractContext } from '@/contexts/ExtractProvider';
import type { ExtractStackParamList } from '@/navigation/types';
import { ExtractScreen } from '@/screens/statement/ExtractScreen';
import { WithdrawConfirmationScreen } from '@/screens/statement/WithdrawConfirmationScreen';
import { WithdrawInputScreen } from '@/screens/statement/WithdrawInputScreen';
import { WithdrawSuccessScreen } from '@/screens/statement/WithdrawSuccessScreen';

import { flowScreen } from './flowScreen';

const Stack = createNativeStackNavigator<ExtractStackParamList>();

type Props<Name extends keyof ExtractStackParamList> = NativeStackScreenProps<
  ExtractStackParamList,
  Name
>;

// A withdrawal screen shown outside the flow begun on the statement (brought back by the
// browser's history after the flow ended, or by an address) draws nothing and gives way to the
// statement, so a withdrawal cannot be sent again from it, nor its success shown again.
const toStatement = ({ navigation }: Props<keyof ExtractStackParamList>) =>
  navigation.reset({ index: 0, routes: [{ name: 'ExtractList' }] });
const useStepAllowed = () => useExtractContext().withdrawFlow.allowsStep;
const useSuccessAllowed = () => useExtractContext().withdrawFlow.takeSuccess;

const GuardedInput = flowScreen(WithdrawInputScreen, useStepAllowed, toStatement);
const GuardedConfirmation = flowScreen(WithdrawConfirmationScreen, useStepAllowed, toStatement);
const GuardedSuccess = flowScreen(WithdrawSuccessScreen, useSuccessAllowed, toStatement);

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
