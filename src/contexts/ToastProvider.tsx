import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Toast } from '@/components/toast/Toast';
import { ToastContext, type ToastNotice, type ToastStatus } from '@/components/toast/ToastContext';

const DISPLAY_MS = 5000;
const PAUSE_MS = 200;

type ToastProviderProps = {
  children?: ReactNode;
};

// Owns the one notice of the app. A new text takes the panel down and brings it
// back 200 ms later; the same text again leaves the running time alone.
export function ToastProvider({ children }: ToastProviderProps) {
  const [visible, setVisible] = useState(false);
  const [label, setLabel] = useState('');
  const [status, setStatus] = useState<ToastStatus>('success');
  const current = useRef({ visible: false, label: '' });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setShown = useCallback((next: boolean) => {
    // Any change of visibility cancels a pending hide, so at most one is pending.
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    current.current.visible = next;
    setVisible(next);
    if (!next) return;
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      current.current.visible = false;
      setVisible(false);
    }, DISPLAY_MS);
  }, []);

  const show = useCallback(
    ({ label: text, status: kind = 'success' }: ToastNotice) => {
      if (!text) return;
      setStatus(kind);
      if (text !== current.current.label) {
        current.current.label = text;
        setLabel(text);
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

  return (
    <ToastContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        <Toast visible={visible} label={label} status={status} />
      </View>
    </ToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
