import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast, type ToastStatus } from '@/components/toast/Toast';

import { ToastClearanceContext, type ToastClearance } from './toastClearance';
import { toastInitialState, toastReducer } from './toastState';

const DISPLAY_MS = 5000;
const PAUSE_MS = 200;

export type ToastNotice = {
  label?: string;
  status?: ToastStatus;
};

export type ToastContextValue = {
  show: (notice: ToastNotice) => void;
};

export const ToastContext = createContext<ToastContextValue | null>(null);

type ToastProviderProps = {
  children?: ReactNode;
};

// Owns the one notice of the app. A new text takes the panel down and brings it
// back 200 ms later; the same text again leaves the running time alone.
export function ToastProvider({ children }: ToastProviderProps) {
  const [state, dispatch] = useReducer(toastReducer, toastInitialState);
  // What is on screen now, for decisions taken between renders.
  const current = useRef({ visible: false, label: '' });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setShown = useCallback((next: boolean) => {
    // Any change of visibility cancels a pending hide, so at most one is pending.
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    current.current.visible = next;
    dispatch({ type: 'SET_VISIBLE', payload: next });
    if (!next) return;
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      current.current.visible = false;
      dispatch({ type: 'SET_VISIBLE', payload: false });
    }, DISPLAY_MS);
  }, []);

  const show = useCallback(
    ({ label: text, status = 'success' }: ToastNotice) => {
      if (!text) return;
      dispatch({ type: 'SET_NOTICE', payload: { label: text, status } });
      if (text !== current.current.label) {
        current.current.label = text;
        clearTimeout(revealTimer.current);
        setShown(false);
        revealTimer.current = setTimeout(() => {
          revealTimer.current = undefined;
          setShown(true);
        }, PAUSE_MS);
        return;
      }
      // Same text: up already (or about to be) keeps its time; gone comes back at once.
      if (!current.current.visible && revealTimer.current === undefined) setShown(true);
    },
    [setShown],
  );

  useEffect(
    () => () => {
      clearTimeout(hideTimer.current);
      clearTimeout(revealTimer.current);
    },
    [],
  );

  const value = useMemo(() => ({ show }), [show]);

  // The notice stands above the highest footer shown.
  const [footers, setFooters] = useState<ReadonlyMap<symbol, number>>(new Map());
  const clearance = useMemo<ToastClearance>(
    () => ({
      keepClear: (key, height) =>
        setFooters((current) => {
          if (current.get(key) === height) return current;
          const next = new Map(current);
          if (height === undefined) next.delete(key);
          else next.set(key, height);
          return next;
        }),
    }),
    [],
  );
  const keepClearOf = Math.max(0, ...footers.values());

  return (
    <ToastContext.Provider value={value}>
      <ToastClearanceContext.Provider value={clearance}>
        <View style={styles.root}>
          {children}
          <Toast
            visible={state.visible}
            label={state.label}
            status={state.status}
            keepClearOf={keepClearOf}
          />
        </View>
      </ToastClearanceContext.Provider>
    </ToastContext.Provider>
  );
}

export function useToastContext(): ToastContextValue {
  const context = useContext(ToastContext);
  if (!context) throw new Error('[Toast] useToastContext must be used inside ToastProvider');
  return context;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
