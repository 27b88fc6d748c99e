import { useContext } from 'react';

import { AuthContext, type AuthContextValue } from './AuthContext';

export function useAuthContext(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('useAuthContext must be used inside AuthProvider');
  return context;
}
