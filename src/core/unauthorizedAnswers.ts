type Listener = (token: string) => void;

const listeners = new Set<Listener>();

/**
 * Tells who holds a session that the back office refused a call carrying its token (401): the
 * session then knows its token is dead. Listeners get the token the refused call carried.
 */
export const unauthorizedAnswers = {
  /** Returns the way to stop listening. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  notify(token: string): void {
    for (const listener of listeners) {
      try {
        listener(token);
      } catch {
        // A listener's trouble must not change what the failed call gives its caller.
      }
    }
  },
};
