import type { NavigationState, PartialState } from '@react-navigation/native';

type LinkState = PartialState<NavigationState>;

let starting = true;
let held: LinkState | undefined;

/**
 * An incoming link that cannot be opened yet: one that arrives while the start route restores
 * the session, or one that needs a signed-in consignor when there is none. It is kept here and
 * followed once the tabs are shown, that is, once someone is signed in.
 */
export const IncomingLink = {
  /** True until the start route has restored the session (or found none). */
  isStarting(): boolean {
    return starting;
  },

  startFinished(): void {
    starting = false;
  },

  /** Keeps the newest link; an earlier one that was never followed is dropped. */
  hold(state: LinkState): void {
    held = state;
  },

  isHeld(): boolean {
    return held !== undefined;
  },

  /** Gives the held link, once. */
  take(): LinkState | undefined {
    const state = held;
    held = undefined;
    return state;
  },

  /** Back to a fresh start; for tests. */
  reset(): void {
    starting = true;
    held = undefined;
  },
};
