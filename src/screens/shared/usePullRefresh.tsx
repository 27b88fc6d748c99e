import { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

/**
 * A list's pull to refresh: the spinner shows while `refresh` runs; how the load went is told by
 * the list as for any other load.
 */
export function usePullRefresh(refresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  }, [refresh]);
  return {
    refreshing,
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
  };
}
