import type { NavigationState, PartialState } from '@react-navigation/native';

type LinkState = PartialState<NavigationState>;

/** How long a link waits for a sign-in: the consignor who opened it is about to sign in. */
export const HELD_LINK_MS = 10 * 60 * 1000;

let starting = true;
let held: { state: LinkState; address?: string; at: number } | undefined;

/** The held link, unless it waited too long (a device left alone, someone else signing in). */
function live(): typeof held {
  if (held && Date.now() - held.at > HELD_LINK_MS) held = undefined;
  return held;
}

/**
 * An incoming link that cannot be opened yet: one that arrives while the start route restores
 * the session, or one that needs a signed-in consignor when there is none. It is kept here and
 * followed once the tabs are shown, that is, once someone is signed in, for at most ten minutes;
 * a sign-out drops it.
 */
export const IncomingLink = {
  /** True until the start route has restored the session (or found none). */
  isStarting(): boolean {
    return starting;
  },

  startFinished(): void {
    starting = false;
  },

  /** Keeps the newest link, and the web address it came as; an earlier one is dropped. */
  hold(state: LinkState, address?: string): void {
    held = { state, address, at: Date.now() };
  },

  /** The web address of the held link, when it came as one. */
  heldAddress(): string | undefined {
    return live()?.address;
  },

  isHeld(): boolean {
    return live() !== undefined;
  },

  /** Gives the held link, once. */
  take(): LinkState | undefined {
    const state = live()?.state;
    held = undefined;
    return state;
  },

  /** Forgets the held link: it was meant for the session that ends, or for none. */
  drop(): void {
    held = undefined;
  },

  /** Back to a fresh start; for tests. */
  reset(): void {
    starting = true;
    held = undefined;
  },
};
