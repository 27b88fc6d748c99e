import { useContext } from 'react';

import { SignUpContext, type SignUpContextValue } from './SignUpContext';

export function useSignUpContext(): SignUpContextValue {
  const context = useContext(SignUpContext);
  if (!context) throw new Error('useSignUpContext must be used inside SignUpProvider');
  return context;
}
