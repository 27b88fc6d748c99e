import type { ReactNode } from 'react';

import { AuthProvider, type LoadAuthService } from './AuthProvider';
import { SignUpProvider } from './SignUpProvider';
import { ToastProvider } from './ToastProvider';

// The session shows notices, so the toast context lies around it; the sign-in can send the
// consignor to the code step, so the sign-up context does too.
export function AppContexts({
  children,
  loadAuthService,
}: {
  children?: ReactNode;
  loadAuthService: LoadAuthService;
}) {
  return (
    <ToastProvider>
      <SignUpProvider>
        <AuthProvider loadAuthService={loadAuthService}>{children}</AuthProvider>
      </SignUpProvider>
    </ToastProvider>
  );
}
