import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useAuthContext } from '@/contexts/AuthProvider';

/**
 * Reloads the session's user each time the data menu gains focus, so a change saved by an
 * editor reaches the session when the editor goes back.
 */
export function useMyData() {
  const { me } = useAuthContext();
  // Held in a ref so that a new `me` (a re-drawn session) never counts as a new focus.
  const reload = useRef(me);
  useEffect(() => {
    reload.current = me;
  }, [me]);

  useFocusEffect(
    useCallback(() => {
      void reload.current();
    }, []),
  );
}
