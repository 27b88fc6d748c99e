import NetInfo, { useNetInfo } from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';

// The device's own link is what counts: probing an address every minute would cost requests,
// and a back office that does not answer is told apart by the calls themselves.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** True while the device says it has no connection; not known yet counts as connected. */
export function useIsOffline(): boolean {
  return useNetInfo().isConnected === false;
}

/** Runs `onBack` each time the connection returns after it was lost. */
export function useReconnect(onBack: () => void): void {
  const offline = useIsOffline();
  const wasOffline = useRef(offline);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (wasOffline.current && !offline) latest.current();
    wasOffline.current = offline;
  }, [offline]);
}
