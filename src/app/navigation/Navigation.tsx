import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { SignInCallbackScreen } from '@/screens/access/signIn/SignInCallbackScreen';

import { lazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const later = () => import('./laterScreens');

export const LaterScreens = {
  HomeTab: lazyScreen(() => later().then((m) => m.HomeTabNavigation)),
  ForgotPassword: lazyScreen(() => later().then((m) => m.ForgotPasswordScreen)),
  ChangePasswordWithCode: lazyScreen(() => later().then((m) => m.ChangePasswordWithCodeScreen)),
  SignIn: lazyScreen(() => later().then((m) => m.SignInScreen)),
  SignUp: lazyScreen(() => later().then((m) => m.SignUpScreen)),
  SignUpCodeValidation: lazyScreen(() => later().then((m) => m.SignUpCodeValidationScreen)),
  SignUpAddress: lazyScreen(() => later().then((m) => m.SignUpAddressScreen)),
  SignUpContact: lazyScreen(() => later().then((m) => m.SignUpContactScreen)),
  SignUpBankAccount: lazyScreen(() => later().then((m) => m.SignUpBankAccountScreen)),
  SignUpPassword: lazyScreen(() => later().then((m) => m.SignUpPasswordScreen)),
  Pieces: lazyScreen(() => later().then((m) => m.ClothesScreen)),
  DeleteAccountDeepLink: lazyScreen(() => later().then((m) => m.DeleteAccountScreen)),
};

/** The session's back-office calls, which come with the later screens' code. */
export const loadAuthService = () => later().then((m) => m.AuthService);

/** Fetches the code of every screen after the first, ahead of the consignor's next step. */
export function prefetchLaterScreens(): void {
  LaterScreens.SignIn.prefetch();
}

export function Navigation() {
  return (
    <Stack.Navigator initialRouteName="SignInCallback" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeTab" component={LaterScreens.HomeTab} />
      <Stack.Screen name="SignInCallback" component={SignInCallbackScreen} />
      <Stack.Screen name="ForgotPassword" component={LaterScreens.ForgotPassword} />
      <Stack.Screen name="ChangePasswordWithCode" component={LaterScreens.ChangePasswordWithCode} />
      <Stack.Screen name="SignIn" component={LaterScreens.SignIn} />
      <Stack.Screen name="SignUp" component={LaterScreens.SignUp} />
      <Stack.Screen name="SignUpCodeValidation" component={LaterScreens.SignUpCodeValidation} />
      <Stack.Screen name="SignUpAddress" component={LaterScreens.SignUpAddress} />
      <Stack.Screen name="SignUpContact" component={LaterScreens.SignUpContact} />
      <Stack.Screen name="SignUpBankAccount" component={LaterScreens.SignUpBankAccount} />
      <Stack.Screen name="SignUpPassword" component={LaterScreens.SignUpPassword} />
      <Stack.Screen name="Pieces" component={LaterScreens.Pieces} />
      <Stack.Screen name="DeleteAccountDeepLink" component={LaterScreens.DeleteAccountDeepLink} />
    </Stack.Navigator>
  );
}
