/** Step 1 of the sign-up; signUp leaves `cpf` and `cellphone` as digits only in this record. */
export type SignUpRecord = {
  firstName: string;
  lastName: string;
  cpf: string;
  cellphone: string;
  email: string;
};
