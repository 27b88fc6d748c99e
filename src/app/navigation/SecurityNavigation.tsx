import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ProfileFlows } from '@/navigation/flowGate';
import type { SecurityStackParamList } from '@/navigation/types';
import { ContactSettingsScreen } from '@/screens/profile/ContactSettingsScreen';
import { ChangePasswordScreen } from '@/screens/security/ChangePasswordScreen';
import { DeleteAccountScreen } from '@/screens/security/DeleteAccountScreen';
import { ProtectYourAccountScreen } from '@/screens/security/ProtectYourAccountScreen';
import { ProtectYourAccountSuccessScreen } from '@/screens/security/ProtectYourAccountSuccessScreen';
import { SecurityScreen } from '@/screens/security/SecurityScreen';

import { flowScreen } from './flowScreen';

const Stack = createNativeStackNavigator<SecurityStackParamList>();

type Leaving = { navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> };

// The phone verification is shown only within its run, begun on the profile's card, and its
// success only right after the code was accepted; brought back otherwise (the browser's history),
// they give way to the profile.
const toProfile = ({ navigation }: Leaving) =>
  navigation.dispatch(StackActions.popTo('ProfileList'));
const GuardedProtectYourAccount = flowScreen(
  ProtectYourAccountScreen,
  () => ProfileFlows.phone.allowsStep,
  toProfile,
);
const GuardedProtectYourAccountSuccess = flowScreen(
  ProtectYourAccountSuccessScreen,
  () => ProfileFlows.phone.takeSuccess,
  toProfile,
);

export function SecurityNavigation() {
  return (
    <Stack.Navigator initialRouteName="SecurityList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SecurityList" component={SecurityScreen} />
      <Stack.Screen name="ProtectYourAccount" component={GuardedProtectYourAccount} />
      <Stack.Screen name="ProtectYourAccountSuccess" component={GuardedProtectYourAccountSuccess} />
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
