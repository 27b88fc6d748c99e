import type { ReactNode } from 'react';

import { AuthProvider } from './AuthProvider';
import { SignUpProvider } from './SignUpProvider';
import { ToastProvider } from './ToastProvider';

// The session shows notices, so the toast context lies around it; the sign-in can send the
// consignor to the code step, so the sign-up context does too.
export function AppContexts({ children }: { children?: ReactNode }) {
  return (
    <ToastProvider>
      <SignUpProvider>
        <AuthProvider>{children}</AuthProvider>
      </SignUpProvider>
    </ToastProvider>
  );
}
