import type { StoredUserRecord, UserEntity } from '@/domain/UserEntity';

/** Who is signed in: the session token and the signed-in user, each absent while signed out. */
export type AuthState = {
  apiToken?: string;
  user?: UserEntity;
};

export type AuthAction =
  | { type: 'SET_AUTH'; payload: { apiToken?: string; user?: UserEntity } }
  | { type: 'SET_API_TOKEN'; payload: string | undefined }
  | { type: 'SET_USER'; payload: UserEntity | undefined };

export const authInitialState: AuthState = { apiToken: undefined, user: undefined };

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'SET_AUTH':
      return { apiToken: action.payload.apiToken, user: action.payload.user };
    case 'SET_API_TOKEN':
      return { ...state, apiToken: action.payload };
    case 'SET_USER':
      return { ...state, user: action.payload };
    default:
      return state;
  }
}

/** The session kept under the AUTH entry between runs. */
export type StoredSession = { apiToken: string; user: StoredUserRecord };
