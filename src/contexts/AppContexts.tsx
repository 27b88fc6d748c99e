import type { ReactNode } from 'react';

import { AuthProvider } from './AuthProvider';
import { ToastProvider } from './ToastProvider';

// The session shows notices, so the toast context lies around it.
export function AppContexts({ children }: { children?: ReactNode }) {
  return (
    <ToastProvider>
      <AuthProvider>{children}</AuthProvider>
    </ToastProvider>
  );
}
