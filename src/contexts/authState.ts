import { number, object, string } from 'yup';

import { safeParse } from '@/core/schema';
import { UserEntity, type StoredUserRecord, type UserRecord } from '@/domain/UserEntity';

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

/** A session read back from the local store. */
export type RestoredSession = { apiToken: string; user: UserEntity };

// Only what the restored session relies on is required; the rest of the user record is kept as
// it was stored. Strict: a stored value is never converted into another kind.
const storedSessionSchema = object({
  apiToken: string().required(),
  user: object({
    firstName: string().defined(),
    cpf: string().defined(),
    address: object({ stateId: number().defined(), cityId: number().defined() }).required(),
    bankAccount: object({
      bankId: number().defined(),
      bank: object({ name: string().defined() }).default(undefined).optional(),
    }).required(),
  }).required(),
})
  .required()
  .strict();

/**
 * The session kept under AUTH of the local store, or nothing when the entry lacks its token or
 * its user, or was written in another shape.
 */
export function parseStoredSession(value: unknown): RestoredSession | undefined {
  const result = safeParse(storedSessionSchema, value);
  if (!result.success) return undefined;
  // The stored user record is the entity's own toString, read back whole.
  const { apiToken, user } = result.data as { apiToken: string; user: UserRecord };
  return { apiToken, user: new UserEntity(user) };
}
