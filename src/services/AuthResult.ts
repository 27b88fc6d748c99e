import type { AuthStatus } from './AuthStatus';

/** The result of signIn, signUp and verifyCode; `message` is the text to show. */
export type AuthResult = {
  status: AuthStatus;
  data: { message?: string; apiToken?: string; cpf?: string };
};
