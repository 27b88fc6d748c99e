/** Every entry the application keeps on the device, in the order `clearAll` removes them. */
export const StorageKeys = {
  AUTH: '@trovela/auth',
  FIRST_ACCESS: '@trovela/firstAccess',
  SIGN_UP: '@trovela/signUp',
  SIGN_UP_CODE_VALIDATION: '@trovela/signUpCodeValidation',
  SIGN_UP_ADDRESS: '@trovela/signUpAddress',
  SIGN_UP_BANK_ACCOUNT: '@trovela/bankAccount',
  SIGN_UP_PASSWORD: '@trovela/password',
} as const;
