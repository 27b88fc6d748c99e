/** A new password set with a recovery code; `cpf` as the form holds it (999.999.999-99). */
export type ChangePasswordRecord = { cpf: string; code: string; password: string };
