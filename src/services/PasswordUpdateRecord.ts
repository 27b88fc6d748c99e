/** A signed-in password change: the password in use and the one to use from now on. */
export type PasswordUpdateRecord = { currentPassword: string; password: string };
