import { createContext } from 'react';

import type { UserEntity } from '@/domain/UserEntity';

export type AuthContextValue = {
  apiToken?: string;
  user?: UserEntity;
  /** Signs in with the CPF as typed; shows its own notices and navigates on success. */
  signIn: (cpf: string, password: string) => Promise<void>;
  /**
   * Ends the session on the back office (best effort, not waited for), empties the local store
   * and forgets the token; navigating away is the caller's.
   */
  signOut: () => Promise<void>;
  /** Sets token and user only: neither the store nor the bearer header is touched. */
  setAuth: (apiToken: string | undefined, user: UserEntity | undefined) => void;
  /** Reloads the signed-in user; nothing when it could not be loaded (a notice was shown). */
  me: () => Promise<UserEntity | undefined>;
  /** Replaces the signed-in user after a change the back office answered with, stored copy too. */
  updateUser: (user: UserEntity) => Promise<void>;
};

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);
