import { useContext } from 'react';

import { ToastContext, type ToastContextValue } from '@/components/toast/ToastContext';

export function useToastContext(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('[Toast] useToastContext must be used inside ToastProvider');
  return context;
}
