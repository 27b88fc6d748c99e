/** What an authentication call came to, read from the back office's sentences. */
export type AuthStatus =
  | 'SUCCESS'
  | 'PASSWORD_INVALID'
  | 'ACCOUNT_VALIDATION_PENDING'
  | 'USER_ALREADY_EXISTS'
  | 'CODE_INVALID'
  | 'USER_ALREADY_VERIFIED'
  | 'UNKNOWN';
