import { createContext } from 'react';

/** The earlier sign-up steps whose fields the final call can refuse. */
export type SignUpStep = 'SignUpAddress' | 'SignUpBankAccount';

/** Messages the final call put on fields of an earlier step, by the step's form field names. */
export type SignUpFieldMarks = { step: SignUpStep; fields: Record<string, string> };

export type SignUpContextValue = {
  /**
   * The CPF the code step verifies: digits from step 1, or as typed when the sign-in sent the
   * consignor there. Held in memory, so it never becomes part of a web address.
   */
  codeCpf?: string;
  setCodeCpf: (cpf: string | undefined) => void;
  /** Fields to mark when their step shows again; the step clears them once applied. */
  marks?: SignUpFieldMarks;
  setMarks: (marks: SignUpFieldMarks | undefined) => void;
};

export const SignUpContext = createContext<SignUpContextValue | undefined>(undefined);
