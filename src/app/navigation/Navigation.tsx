import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChangePasswordWithCodeScreen } from '@/screens/access/recovery/ChangePasswordWithCodeScreen';
import { ForgotPasswordScreen } from '@/screens/access/recovery/ForgotPasswordScreen';
import { SignInCallbackScreen } from '@/screens/access/signIn/SignInCallbackScreen';
import { SignInScreen } from '@/screens/access/signIn/SignInScreen';
import { SignUpAddressScreen } from '@/screens/access/signUp/SignUpAddressScreen';
import { SignUpBankAccountScreen } from '@/screens/access/signUp/SignUpBankAccountScreen';
import { SignUpCodeValidationScreen } from '@/screens/access/signUp/SignUpCodeValidationScreen';
import { SignUpContactScreen } from '@/screens/access/signUp/SignUpContactScreen';
import { SignUpPasswordScreen } from '@/screens/access/signUp/SignUpPasswordScreen';
import { SignUpScreen } from '@/screens/access/signUp/SignUpScreen';
import { ClothesScreen } from '@/screens/pieces/ClothesScreen';
import { DeleteAccountScreen } from '@/screens/security/DeleteAccountScreen';
import { HomeTabNavigation } from './HomeTabNavigation';
import type { RootStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function Navigation() {
  return (
    <Stack.Navigator initialRouteName="SignInCallback" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeTab" component={HomeTabNavigation} />
      <Stack.Screen name="SignInCallback" component={SignInCallbackScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ChangePasswordWithCode" component={ChangePasswordWithCodeScreen} />
      <Stack.Screen name="SignIn" component={SignInScreen} />
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="SignUpCodeValidation" component={SignUpCodeValidationScreen} />
      <Stack.Screen name="SignUpAddress" component={SignUpAddressScreen} />
      <Stack.Screen name="SignUpContact" component={SignUpContactScreen} />
      <Stack.Screen name="SignUpBankAccount" component={SignUpBankAccountScreen} />
      <Stack.Screen name="SignUpPassword" component={SignUpPasswordScreen} />
      <Stack.Screen name="Pieces" component={ClothesScreen} />
      <Stack.Screen name="DeleteAccountDeepLink" component={DeleteAccountScreen} />
    </Stack.Navigator>
  );
}
