// Every screen after the first one, in one file loaded on its own: the app opens on the splash or
// the first-access carousel without this code, and one file (not one per screen) keeps what the
// screens share out of the start. The session's back-office calls come with it.
export { AuthService } from '@/services/AuthService';
export { ChangePasswordWithCodeScreen } from '@/screens/access/recovery/ChangePasswordWithCodeScreen';
export { ForgotPasswordScreen } from '@/screens/access/recovery/ForgotPasswordScreen';
export { SignInScreen } from '@/screens/access/signIn/SignInScreen';
export { SignUpAddressScreen } from '@/screens/access/signUp/SignUpAddressScreen';
export { SignUpBankAccountScreen } from '@/screens/access/signUp/SignUpBankAccountScreen';
export { SignUpCodeValidationScreen } from '@/screens/access/signUp/SignUpCodeValidationScreen';
export { SignUpContactScreen } from '@/screens/access/signUp/SignUpContactScreen';
export { SignUpPasswordScreen } from '@/screens/access/signUp/SignUpPasswordScreen';
export { SignUpScreen } from '@/screens/access/signUp/SignUpScreen';
export { ClothesScreen } from '@/screens/pieces/ClothesScreen';
export { DeleteAccountScreen } from '@/screens/security/DeleteAccountScreen';
export { HomeTabNavigation } from './HomeTabNavigation';
