import { useMemo, useState, type ReactNode } from 'react';

import { SignUpContext, type SignUpContextValue, type SignUpFieldMarks } from './SignUpContext';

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
