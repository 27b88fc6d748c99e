import { createContext } from 'react';

export type ToastStatus = 'success' | 'error' | (string & {});

export type ToastNotice = {
  label?: string;
  status?: ToastStatus;
};

export type ToastContextValue = {
  show: (notice: ToastNotice) => void;
};

// Filled by ToastProvider; the kit only holds its shape so the Toast view and the
// provider agree on it.
export const ToastContext = createContext<ToastContextValue | null>(null);
