import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ContactSettingsScreen } from '@/screens/profile/ContactSettingsScreen';
import { ChangePasswordScreen } from '@/screens/security/ChangePasswordScreen';
import { DeleteAccountScreen } from '@/screens/security/DeleteAccountScreen';
import { ProtectYourAccountScreen } from '@/screens/security/ProtectYourAccountScreen';
import { ProtectYourAccountSuccessScreen } from '@/screens/security/ProtectYourAccountSuccessScreen';
import { SecurityScreen } from '@/screens/security/SecurityScreen';
import type { SecurityStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<SecurityStackParamList>();

export function SecurityNavigation() {
  return (
    <Stack.Navigator initialRouteName="SecurityList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SecurityList" component={SecurityScreen} />
      <Stack.Screen name="ProtectYourAccount" component={ProtectYourAccountScreen} />
      <Stack.Screen name="ProtectYourAccountSuccess" component={ProtectYourAccountSuccessScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      {/* No entry of the menu opens it; the route shows the contact-data editor. */}
      <Stack.Screen name="TermsOfUse" component={ContactSettingsScreen} />
      <Stack.Screen
        name="DeleteAccount"
        component={DeleteAccountScreen}
        initialParams={{ deepLink: false }}
      />
    </Stack.Navigator>
  );
}
