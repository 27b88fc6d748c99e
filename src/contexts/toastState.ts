import type { ToastStatus } from '@/components/toast/Toast';

export type ToastState = {
  visible: boolean;
  label: string;
  status: ToastStatus;
};

export type ToastAction =
  | { type: 'SET_NOTICE'; payload: { label: string; status: ToastStatus } }
  | { type: 'SET_VISIBLE'; payload: boolean };

export const toastInitialState: ToastState = { visible: false, label: '', status: 'success' };

export function toastReducer(state: ToastState, action: ToastAction): ToastState {
  switch (action.type) {
    case 'SET_NOTICE':
      return { ...state, ...action.payload };
    case 'SET_VISIBLE':
      return { ...state, visible: action.payload };
    default:
      return state;
  }
}
