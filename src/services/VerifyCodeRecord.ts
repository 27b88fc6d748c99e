/** A code to verify; verifyCode leaves `cpf` as digits only in this record. */
export type VerifyCodeRecord = { cpf: string; code: string };
