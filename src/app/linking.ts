import {
  findFocusedRoute,
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { addEventListener as onLink, createURL, getInitialURL } from 'expo-linking';

import { IncomingLink } from '@/navigation/incomingLink';
import type { RootStackParamList } from '@/navigation/types';
import { notificationTarget } from '@/screens/home/notificationTarget';
import { PushNotices, type NoticeData } from '@/services/PushNotices';

// The app's scheme comes from its config: in a build this is "trovelarovazu:///"; in Expo Go,
// whose builds answer only its own addresses, the "exp://…/--/" of the project being served.
const prefix = createURL('/');

/** A path as the address bar shows it: from the root, without a query. */
function addressOf(path: string): string {
  const bare = path.replace(/[?#].*$/, '');
  return bare.startsWith('/') ? bare : `/${bare}`;
}

// "deepLink=1" is true; any other value, or a segment without "=", is false.
function parseDeepLink(segment: string): boolean {
  return Number(segment.split('=')[1]) === 1;
}

// Screens with no address of their own: the steps of a flow that only the screen before them
// may start, and screens whose parameters must stay out of the address bar. They show the
// address of the screen below them, and a reload opens that one.
const ROUTES_WITHOUT_ADDRESS: ReadonlySet<string> = new Set([
  'WithdrawInput',
  'WithdrawConfirmation',
  'WithdrawSuccess',
  'ContractView',
  'ContractSuccess',
  'AppointmentBooked',
  'ProtectYourAccount',
  'ProtectYourAccountSuccess',
]);

type AnyState = NavigationState | PartialState<NavigationState>;

// Ids come in an address as text.
const ids = { storeId: Number, pieceId: Number };

/** A navigation target (`navigate`'s name and params) as the state it opens. */
function stateOf(name: string, params: unknown): PartialState<NavigationState> {
  const { screen, params: inner } = (params ?? {}) as { screen?: string; params?: unknown };
  const route = screen
    ? { name, state: stateOf(screen, inner) }
    : { name, params: params as object | undefined };
  return { routes: [route] };
}

function idOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/**
 * The app link to what a push notice is about: where the list's "Ver mais" leads for the same
 * entry. None when the notice is about nothing the app shows.
 */
export function noticeLink(data: NoticeData): string | undefined {
  if (typeof data.kind !== 'string') return undefined;
  const target = notificationTarget({
    kind: data.kind,
    storeId: idOf(data.store_id),
    pieceId: idOf(data.piece_id),
    contractId: idOf(data.contract_id),
    appointmentId: idOf(data.appointment_id),
  });
  if (!target) return undefined;
  const path = getPathFromStateDefault(stateOf(target.name, target.params), linking.config);
  return prefix + path.replace(/^\//, '');
}

/**
 * A copy of `state` without the screens that have no address. A navigator left with none of its
 * routes gives way to the screen below it, or starts afresh when nothing is below it.
 */
function withoutHiddenRoutes<State extends AnyState>(state: State): State {
  const routes: AnyState['routes'][number][] = [];
  for (const route of state.routes as AnyState['routes'][number][]) {
    if (ROUTES_WITHOUT_ADDRESS.has(route.name)) continue;
    const inner = route.state && withoutHiddenRoutes(route.state);
    if (inner?.routes.length === 0) {
      if (routes.length === 0) routes.push({ ...route, state: undefined } as typeof route);
      continue;
    }
    routes.push(inner ? ({ ...route, state: inner } as typeof route) : route);
  }
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index: Math.max(index, 0) } as State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [prefix],
  config: {
    screens: {
      // Every screen of the tabs that shows no secret has its own address; opened by it (a
      // reload, a typed address), it comes with the screens it is reached through below it.
      HomeTab: {
        path: 'home',
        initialRouteName: 'Pieces',
        screens: {
          Pieces: { path: '', parse: ids },
          Home: {
            path: 'overview',
            initialRouteName: 'HomeList',
            screens: { HomeList: '', Notifications: 'notifications' },
          },
          Extract: {
            path: 'statement',
            initialRouteName: 'ExtractList',
            screens: { ExtractList: { path: '', parse: ids } },
          },
          Profile: {
            path: 'profile',
            initialRouteName: 'ProfileList',
            screens: {
              ProfileList: '',
              MyData: {
                path: 'my-data',
                initialRouteName: 'MyDataList',
                screens: {
                  MyDataList: '',
                  PersonalSettings: 'personal',
                  ContactSettings: 'contact',
                  AddressSettings: 'address',
                  BankAccountSettings: 'bank',
                },
              },
              Security: {
                path: 'security',
                initialRouteName: 'SecurityList',
                screens: {
                  SecurityList: '',
                  ChangePassword: 'password',
                  TermsOfUse: 'terms',
                  DeleteAccount: 'delete-account',
                },
              },
              Contract: { path: 'contracts', parse: { contractId: Number } },
              // The contract in the path, so a reload signs the same one (the bar drops queries).
              ContractSign: { path: 'contracts/sign/:contractId?', parse: { contractId: Number } },
              Help: 'help',
              Appointments: { path: 'appointments', parse: { appointmentId: Number } },
              AppointmentBook: 'appointments/new',
            },
          },
        },
      },
      DeleteAccountDeepLink: {
        path: 'delete-account/:deepLink',
        parse: { deepLink: parseDeepLink },
        // So that the web address of the screen opens it the same way again.
        stringify: { deepLink: (value: unknown) => `deepLink=${value === true ? 1 : 0}` },
      },
    },
  },
  // A tapped push notice comes in as a link to what it is about and goes through the same gate
  // as any other (one that opened the app is held until someone is signed in).
  async getInitialURL() {
    const url = await getInitialURL();
    if (url) return url;
    const tapped = PushNotices.takeTapped();
    return (tapped && noticeLink(tapped)) ?? null;
  },
  subscribe(listener) {
    const links = onLink('url', ({ url }) => listener(url));
    const stopTaps = PushNotices.onTap((data) => {
      const url = noticeLink(data);
      if (url) listener(url);
    });
    return () => {
      links.remove();
      stopTaps();
    };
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
    if (state) IncomingLink.hold(state, addressOf(path));
    return undefined;
  },
  // Parameters stay in the history's own records and the withdrawal's steps show the statement's
  // address: the address bar and the browser's history get neither (a contract's file name, for
  // one, is as good as a key to it; a withdrawal step must not be typed or kept in history).
  getPathFromState(state, options) {
    // While the start route restores the session the address stays the one being opened, so a
    // reload meanwhile opens it too.
    const held = IncomingLink.heldAddress();
    if (held && findFocusedRoute(state)?.name === 'SignInCallback') return held;
    const shown = withoutHiddenRoutes(state);
    // Nothing left at all: the part of the address this state stands for is empty.
    if (shown.routes.length === 0) return '/';
    return addressOf(getPathFromStateDefault(shown, options));
  },
};
