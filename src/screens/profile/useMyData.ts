import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useUserQuery } from '@/contexts/userQuery';

/**
 * Reloads the session's user each time the data menu gains focus, so that it shows what the
 * back office keeps; opened below an editor (its address typed or reloaded), the menu loads it
 * all the same, so that the editor saves it whole. Gives the failure of the latest reload, if any.
 */
export function useMyData() {
  const { error, isError, refetch } = useUserQuery();
  useFocusEffect(
    useCallback(() => {
      // The load the menu started when drawn counts for its first focus.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );
  const retry = useCallback(() => void refetch(), [refetch]);
  return { failure: isError ? error : undefined, retry };
}
