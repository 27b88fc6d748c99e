import { useState } from 'react';

import { useAuthContext } from '@/contexts/useAuthContext';

/** The profile screen's state: the session's user and the photo shown for it. */
export function useProfile() {
  const { user } = useAuthContext();
  const [userImageProfile] = useState<string>();
  return { user, userImageProfile };
}
