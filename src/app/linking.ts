import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';
import { IncomingLink } from '@/navigation/incomingLink';

const scheme = 'trovelarovazu';
export const prefix = `${scheme}://`;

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
      HomeTab: {
        path: 'home',
        // The signing page has no control that leads to it: it is opened by its address.
        screens: { Profile: { screens: { ContractSign: 'contracts/sign' } } },
      },
      DeleteAccountDeepLink: {
        path: 'delete-account/:deepLink',
        parse: { deepLink: parseDeepLink },
        // So that the web address of the screen opens it the same way again.
        stringify: { deepLink: (value: unknown) => `deepLink=${value === true ? 1 : 0}` },
      },
    },
  },
  // The session is restored only by the start route. A link that arrives before it is done (at a
  // cold start, or the page address on a browser load) is held and followed afterwards.
  getStateFromPath(path, options) {
    let state: ReturnType<typeof getStateFromPathDefault>;
    try {
      state = getStateFromPathDefault(path, options);
    } catch {
      // A malformed address opens nothing.
      return undefined;
    }
    if (!IncomingLink.isStarting()) return state;
    if (state) IncomingLink.hold(state);
    return undefined;
  },
  // Parameters stay in the history's own records and the withdrawal's steps show the statement's
  // address: the address bar and the browser's history get neither (a contract's file name, for
  // one, is as good as a key to it; a withdrawal step must not be typed or kept in history).
  getPathFromState(state, options) {
    return getPathFromStateDefault(withoutFlowRoutes(state), options).replace(/\?.*$/, '');
  },
};
