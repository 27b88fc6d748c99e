import { useState } from 'react';

/** One request begun through a guard. */
export type RequestTicket = {
  /** No request of the same guard has begun since this one. */
  isLatest(): boolean;
  /**
   * No answer to a later request has been taken yet: takes this one, so that an older answer
   * arriving after it is refused. For reads whose answers are worth showing until a newer one
   * arrives, even while that newer one is still on its way.
   */
  takeIfNewest(): boolean;
};

/**
 * Answers may arrive out of order (a slow store picked before a fast one). Each request begun
 * through the guard carries a ticket that tells whether its answer is still the one to apply.
 */
export type LatestRequest = {
  begin(): RequestTicket;
  /** The ticket of the request begun last, without beginning one; none begun counts as one. */
  current(): RequestTicket;
};

export function createLatestRequest(): LatestRequest {
  let begun = 0;
  let taken = 0;
  const ticket = (number: number): RequestTicket => ({
    isLatest: () => number === begun,
    takeIfNewest: () => {
      if (number <= taken) return false;
      taken = number;
      return true;
    },
  });
  return {
    begin: () => ticket(++begun),
    current: () => ticket(begun),
  };
}

/** A guard against stale answers that lives as long as the component using it. */
export function useLatestRequest(): LatestRequest {
  const [guard] = useState(createLatestRequest);
  return guard;
}
