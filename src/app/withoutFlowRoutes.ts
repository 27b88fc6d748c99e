import type { NavigationState, PartialState } from '@react-navigation/native';

// Steps of a flow that only the screen before them may start: they get no web address of their own.
const FLOW_ROUTES: ReadonlySet<string> = new Set([
  'WithdrawInput',
  'WithdrawConfirmation',
  'WithdrawSuccess',
]);

type AnyState = NavigationState | PartialState<NavigationState>;

/** A copy of `state` without the flow steps; a navigator left with no route starts afresh. */
export function withoutFlowRoutes<State extends AnyState>(state: State): State {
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
