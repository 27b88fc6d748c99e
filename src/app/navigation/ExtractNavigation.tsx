import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ExtractProvider } from '../../contexts/ExtractProvider';
import { ExtractScreen } from '../../screens/statement/ExtractScreen';
import { WithdrawConfirmationScreen } from '../../screens/statement/WithdrawConfirmationScreen';
import { WithdrawInputScreen } from '../../screens/statement/WithdrawInputScreen';
import { WithdrawSuccessScreen } from '../../screens/statement/WithdrawSuccessScreen';
import type { ExtractStackParamList } from './types';

const Stack = createNativeStackNavigator<ExtractStackParamList>();

// Its own statement state, not shared with the Home stack's.
export function ExtractNavigation() {
  return (
    <ExtractProvider>
      <Stack.Navigator initialRouteName="ExtractList" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ExtractList" component={ExtractScreen} />
        <Stack.Screen name="WithdrawInput" component={WithdrawInputScreen} />
        <Stack.Screen name="WithdrawConfirmation" component={WithdrawConfirmationScreen} />
        <Stack.Screen name="WithdrawSuccess" component={WithdrawSuccessScreen} />
      </Stack.Navigator>
    </ExtractProvider>
  );
}
