// Kept apart from the client: the session sets its token at start, before the client's library
// is loaded; the client reads it for each request.
let current: string | undefined;

/** Sets the session token that every later request carries; no token removes the header. */
export function setBearerToken(token?: string | null): void {
  current = token || undefined;
}

/** The session token requests carry now, if any. */
export function currentBearerToken(): string | undefined {
  return current;
}
