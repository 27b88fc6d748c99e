import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChangePasswordScreen } from '@/screens/security/ChangePasswordScreen';
import { DeleteAccountScreen } from '@/screens/security/DeleteAccountScreen';
import { ProtectYourAccountScreen } from '@/screens/security/ProtectYourAccountScreen';
import { ProtectYourAccountSuccessScreen } from '@/screens/security/ProtectYourAccountSuccessScreen';
import { SecurityScreen } from '@/screens/security/SecurityScreen';
import type { SecurityStackParamList } from './types';

const Stack = createNativeStackNavigator<SecurityStackParamList>();

export function SecurityNavigation() {
  return (
    <Stack.Navigator initialRouteName="SecurityList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SecurityList" component={SecurityScreen} />
      <Stack.Screen name="ProtectYourAccount" component={ProtectYourAccountScreen} />
      <Stack.Screen name="ProtectYourAccountSuccess" component={ProtectYourAccountSuccessScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Stack.Screen
        name="DeleteAccount"
        component={DeleteAccountScreen}
        initialParams={{ deepLink: false }}
      />
    </Stack.Navigator>
  );
}
