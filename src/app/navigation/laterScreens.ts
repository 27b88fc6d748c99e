// Every screen after the first one, in one file loaded on its own: the app opens on the splash or
// the first-access carousel without this code, and one file (not one per screen) keeps what the
// screens share out of the start. The session's back-office calls come with it.
import { withServerState } from '@/contexts/serverState/ServerStateProvider';
import { ChangePasswordWithCodeScreen as ChangePasswordWithCodeScreenAlone } from '@/screens/access/recovery/ChangePasswordWithCodeScreen';
import { ForgotPasswordScreen as ForgotPasswordScreenAlone } from '@/screens/access/recovery/ForgotPasswordScreen';
import { SignInScreen as SignInScreenAlone } from '@/screens/access/signIn/SignInScreen';
import { SignUpAddressScreen as SignUpAddressScreenAlone } from '@/screens/access/signUp/SignUpAddressScreen';
import { SignUpBankAccountScreen as SignUpBankAccountScreenAlone } from '@/screens/access/signUp/SignUpBankAccountScreen';
import { SignUpCodeValidationScreen as SignUpCodeValidationScreenAlone } from '@/screens/access/signUp/SignUpCodeValidationScreen';
import { SignUpContactScreen as SignUpContactScreenAlone } from '@/screens/access/signUp/SignUpContactScreen';
import { SignUpPasswordScreen as SignUpPasswordScreenAlone } from '@/screens/access/signUp/SignUpPasswordScreen';
import { SignUpScreen as SignUpScreenAlone } from '@/screens/access/signUp/SignUpScreen';
import { ClothesScreen as ClothesScreenAlone } from '@/screens/pieces/ClothesScreen';
import { DeleteAccountScreen as DeleteAccountScreenAlone } from '@/screens/security/DeleteAccountScreen';

import { HomeTabNavigation as HomeTabNavigationAlone } from './HomeTabNavigation';

export { AuthService } from '@/services/AuthService';

// Each screen reaches the server state of whoever is signed in (or of nobody, before a sign-in).
export const ChangePasswordWithCodeScreen = withServerState(ChangePasswordWithCodeScreenAlone);
export const ForgotPasswordScreen = withServerState(ForgotPasswordScreenAlone);
export const SignInScreen = withServerState(SignInScreenAlone);
export const SignUpAddressScreen = withServerState(SignUpAddressScreenAlone);
export const SignUpBankAccountScreen = withServerState(SignUpBankAccountScreenAlone);
export const SignUpCodeValidationScreen = withServerState(SignUpCodeValidationScreenAlone);
export const SignUpContactScreen = withServerState(SignUpContactScreenAlone);
export const SignUpPasswordScreen = withServerState(SignUpPasswordScreenAlone);
export const SignUpScreen = withServerState(SignUpScreenAlone);
export const ClothesScreen = withServerState(ClothesScreenAlone);
export const DeleteAccountScreen = withServerState(DeleteAccountScreenAlone);
export const HomeTabNavigation = withServerState(HomeTabNavigationAlone);
