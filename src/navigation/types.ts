import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Id } from '@/domain/Id';

/** A store to show instead of the first, with a piece whose detail opens (a notification's). */
export type PiecesParams = { storeId?: Id; pieceId?: Id } | undefined;

// Route names and parameters of every navigator; screens type their props from these.

export type HomeStackParamList = {
  HomeList: undefined;
  Notifications: undefined;
};

export type ExtractStackParamList = {
  /** A store to show instead of the first (a notification's). */
  ExtractList: { storeId?: Id } | undefined;
  WithdrawInput: { value: number };
  WithdrawConfirmation: { value: number };
  WithdrawSuccess: undefined;
};

export type MyDataStackParamList = {
  MyDataList: undefined;
  PersonalSettings: undefined;
  ContactSettings: undefined;
  AddressSettings: undefined;
  BankAccountSettings: undefined;
};

export type SecurityStackParamList = {
  SecurityList: undefined;
  ProtectYourAccount: undefined;
  ProtectYourAccountSuccess: undefined;
  ChangePassword: undefined;
  TermsOfUse: undefined;
  DeleteAccount: { deepLink: boolean };
};

export type ProfileStackParamList = {
  ProfileList: undefined;
  MyData: NavigatorScreenParams<MyDataStackParamList> | undefined;
  Security: NavigatorScreenParams<SecurityStackParamList> | undefined;
  /** `contractId`: a contract to open once the list is here (from its news). */
  Contract: { contractId?: number } | undefined;
  /** `contractId`: the pending contract to sign; `fileURL` alone: an outside page to show. */
  ContractSign: { contractId?: number; fileURL?: string } | undefined;
  ContractView: { title?: string; fileURL?: string };
  /** The signed contract: its store's name and the signed copy's file reference. */
  ContractSuccess: { title?: string; fileURL?: string } | undefined;
  Help: undefined;
  /** An appointment to point out (a notification's). */
  Appointments: { appointmentId?: Id } | undefined;
  AppointmentBook: undefined;
  AppointmentBooked: { appointmentId: Id };
};

export type HomeTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Pieces: PiecesParams;
  Extract: NavigatorScreenParams<ExtractStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  HomeTab: NavigatorScreenParams<HomeTabParamList> | undefined;
  SignInCallback: undefined;
  ForgotPassword: undefined;
  ChangePasswordWithCode: undefined;
  SignIn: undefined;
  SignUp: undefined;
  SignUpCodeValidation: undefined;
  SignUpAddress: undefined;
  SignUpContact: undefined;
  SignUpBankAccount: undefined;
  SignUpPassword: undefined;
  Pieces: PiecesParams;
  DeleteAccountDeepLink: { deepLink: boolean };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
