import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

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

const SignUpContext = createContext<SignUpContextValue | undefined>(undefined);

/** What the sign-up steps hand each other in memory. */
export function SignUpProvider({ children }: { children?: ReactNode }) {
  const [codeCpf, setCodeCpf] = useState<string>();
  const [marks, setMarks] = useState<SignUpFieldMarks>();
  const value = useMemo<SignUpContextValue>(
    () => ({ codeCpf, setCodeCpf, marks, setMarks }),
    [codeCpf, marks],
  );
  return <SignUpContext.Provider value={value}>{children}</SignUpContext.Provider>;
}

export function useSignUpContext(): SignUpContextValue {
  const context = useContext(SignUpContext);
  if (!context) throw new Error('useSignUpContext must be used inside SignUpProvider');
  return context;
}
