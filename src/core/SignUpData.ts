/** The saved step-1 sign-up data: no token and no password. */
export type SignUpData = { firstName: string; lastName: string; cpf: string; email: string };
