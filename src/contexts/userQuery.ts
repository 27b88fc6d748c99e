import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import type { UserEntity } from '@/domain/UserEntity';
import { AuthService } from '@/services/AuthService';

import { useAuthContext } from './AuthProvider';
import { consignorKey, type Consignor } from './serverState/queryClient';
import { useConsignor } from './serverState/ServerStateProvider';

export function userKey(consignor: Consignor) {
  return consignorKey(consignor, 'user');
}

/**
 * The signed-in user as the back office keeps it. Each answer becomes the session's user, which
 * the screens read; loaded when a screen using it is drawn, and again when that screen asks.
 */
export function useUserQuery() {
  const { setUser } = useAuthContext();
  const query = useQuery({
    queryKey: userKey(useConsignor()),
    queryFn: () => AuthService.me(),
    // The data menu reloads at its own focus; the window's adds no call.
    refetchOnWindowFocus: false,
  });
  const taken = useRef<UserEntity>(undefined);
  useEffect(() => {
    if (!query.data || query.data === taken.current) return;
    taken.current = query.data;
    setUser(query.data);
  }, [query.data, setUser]);
  return query;
}

/**
 * Puts a user the back office accepted into the session, its stored copy and the user query. A
 * reload still on its way was asked before the change: it is cancelled, so it never undoes it.
 */
export function useUserWrite() {
  const client = useQueryClient();
  const consignor = useConsignor();
  const { updateUser } = useAuthContext();
  return useCallback(
    async (next: UserEntity) => {
      const key = userKey(consignor);
      await client.cancelQueries({ queryKey: key });
      client.setQueryData(key, next);
      await updateUser(next);
    },
    [client, consignor, updateUser],
  );
}
