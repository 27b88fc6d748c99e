import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';

const scheme = 'trovelarovazu';
export const prefix = `${scheme}://`;

let coldStart = true;

// "deepLink=1" is true; any other value, or a segment without "=", is false.
function parseDeepLink(segment: string): boolean {
  return Number(segment.split('=')[1]) === 1;
}

// Steps of a flow that only the screen before them may start: they get no web address of their own.
const FLOW_ROUTES: ReadonlySet<string> = new Set([
  'WithdrawInput',
  'WithdrawConfirmation',
  'WithdrawSuccess',
]);

type AnyState = NavigationState | PartialState<NavigationState>;

/** A copy of `state` without the flow steps; a navigator left with no route starts afresh. */
function withoutFlowRoutes<State extends AnyState>(state: State): State {
  const routes = state.routes
    .filter((route) => !FLOW_ROUTES.has(route.name))
    .map((route) => {
      if (!route.state) return route;
      const inner = withoutFlowRoutes(route.state);
      return { ...route, state: inner.routes.length > 0 ? inner : undefined };
    });
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index: Math.max(index, 0) } as State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [prefix],
  config: {
    screens: {
      HomeTab: 'home',
      DeleteAccountDeepLink: {
        path: 'delete-account/:deepLink',
        parse: { deepLink: parseDeepLink },
      },
    },
  },
  // The session is restored only by the start route, so the address a process opens
  // with (a cold-start link, or the page address on a browser reload) never skips it.
  // Links that arrive while the app runs are handled by the table above.
  getStateFromPath(path, options) {
    if (coldStart) {
      coldStart = false;
      return undefined;
    }
    return getStateFromPathDefault(path, options);
  },
  // A withdrawal's steps show the statement's address: none has one of its own to be typed or
  // kept in the browser's history (the table above reads no address below "home" anyway).
  getPathFromState(state, options) {
    return getPathFromStateDefault(withoutFlowRoutes(state), options);
  },
};
