import { api } from './api';

/** Sets the session token that every later request carries; no token removes the header. */
export function setBearerToken(token?: string | null): void {
  if (token) {
    api.defaults.headers.common.Authorization = `Bearer ${token}`;
  } else {
    delete api.defaults.headers.common.Authorization;
  }
}
