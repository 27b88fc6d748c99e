import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';

import { IncomingLink } from './incomingLink';
import type { RootStackParamList } from './navigation/types';
import { parseDeepLink } from './parseDeepLink';
import { withoutFlowRoutes } from './withoutFlowRoutes';

const scheme = 'trovelarovazu';
export const prefix = `${scheme}://`;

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
