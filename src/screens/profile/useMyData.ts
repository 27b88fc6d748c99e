import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useAuthContext } from '@/contexts/AuthProvider';
import type { UserEntity } from '@/domain/UserEntity';

/**
 * Reloads the session's user each time the data menu gains focus, so that it shows what the
 * back office keeps. Back from an editor that saved, the session already holds the saved user:
 * a reload that fails then says nothing, and the save's own notice stays.
 */
export function useMyData() {
  const { me, user } = useAuthContext();
  // Held in refs so that a new `me` or user (a re-drawn session) never counts as a new focus.
  const reload = useRef(me);
  const shown = useRef(user);
  // The user when the menu last lost focus; nothing before it first did.
  const leftWith = useRef<{ user: UserEntity | undefined }>(undefined);
  useEffect(() => {
    reload.current = me;
    shown.current = user;
  }, [me, user]);

  // Opened below an editor (the editor's address typed or reloaded), the menu is not shown yet:
  // the user restored at start is reloaded all the same, so that the editor saves it whole.
  const navigation = useNavigation();
  useEffect(() => {
    if (!navigation.isFocused()) void reload.current();
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      const savedMeanwhile =
        leftWith.current !== undefined && leftWith.current.user !== shown.current;
      void reload.current({ quiet: savedMeanwhile });
      return () => {
        leftWith.current = { user: shown.current };
      };
    }, []),
  );
}
